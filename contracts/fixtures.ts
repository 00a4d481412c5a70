/*
 * Builds plain request and answer bodies for tests, typed as what each schema takes before
 * parsing. The functions draw their ids from one shared table, so a sale, its notification link
 * and its receipt address agree with each other. Each function spreads its overrides last and one
 * level deep: a nested object or array passed in replaces the sample one whole, and a key passed
 * as undefined overwrites the sample value. Nothing is recomputed after that, so a test that
 * changes one amount must also change the totals that depend on it. The contracts are imported as
 * types only, so loading these samples runs no schema code.
 */
import type * as z from 'zod';
import type { AppReleases } from './appReleaseContracts';
import type { BranchProduct } from './catalogContracts';
import type { NotificationList } from './notificationContracts';
import type { Dashboard } from './reportContracts';
import type { Sale, SaleList } from './salesContracts';

// Test-only sample answers (not part of the package's names). Each call returns a fresh,
// valid body; spread it to make the case at hand, then parse it with its schema.

export const SAMPLE_IDS = {
  org: '0b6f1d6e-3c1a-4f5e-9a43-7d2c5b8e1f01',
  branch: '4a1c9e2b-7d3f-4b6a-8e5c-2f9d1a7b3c02',
  otherBranch: '9e7d5c3b-1a2f-4e6d-8c4b-6a2f8e0d1c03',
  sale: '3f1c2a4b-5d6e-4f70-8a9b-0c1d2e3f4a05',
  saleLine: '7c2e4a6b-8d0f-4a1c-9e3b-5d7f9a1c3e06',
  mlSaleLine: 'b3d5f7a9-1c2e-4b4d-8f6a-0b2d4f6a8c07',
  cashier: '5e8a1c3d-6f2b-4d9e-a7c1-3b5d7f9e1a08',
  branchProduct: '2d4f6a8c-0e1b-4c3d-9e5f-7a9c1e3b5d09',
  product: '8a0c2e4f-6b1d-4e3f-8a5c-9e1b3d5f7a10',
  category: 'c1e3a5b7-9d2f-4a4c-8e6b-1d3f5a7c9e11',
  brand: 'e5a7c9e1-3b2d-4f6a-9c8e-0a2c4e6b8d12',
  notification: '6b8d0f2a-4c1e-4a3b-9d5f-8e0a2c4e6a13',
  olderNotification: 'd7f9b1d3-5e2a-4c6e-8b0d-2f4a6c8e0b14',
  refund: 'f2a4c6e8-0b1d-4f3a-a5c7-9e1b3d5f7c15',
  offer: '1a3c5e7b-9d0f-4b2d-8e4a-6c8e0a2c4d16',
} as const;

// App paths that a browser opens as something other than the path written: a dot
// segment resolves away ("/a/..//evil.example" opens as "//evil.example", another host),
// a backslash reads as "/", and control characters are dropped.
export const HOSTILE_APP_PATHS: ReadonlyArray<[string, string]> = [
  ['a ".." segment before "//"', '/a/..//evil.example'],
  ['a "." segment before "//"', '/.//evil.example'],
  ['a "%2e" segment before "//"', '/%2e//evil.example'],
  ['a ".." segment before a backslash', '/x/../\\evil.example'],
  ['a ".." segment of mixed "%2E" and "."', '/a/%2E./b'],
  ['a "." segment at the end', '/a/.'],
  ['a ".." segment before the query', '/a/..?next=1'],
  ['a backslash inside the path', '/help\\topics'],
  ['a NUL character', '/help/\u0000cash'],
  ['a DEL character', '/help/cash\u007f'],
  ['a unit separator', '/help\u001f/cash'],
];

/**
 * To change one figure inside `sales` or `financial`, pass the whole group, for example `{ sales:
 * { ...sampleDashboard().sales, refundsCount: 2 } }`. Passing only `{ refundsCount: 2 }` would
 * drop the other eleven fields of that group.
 */
export function sampleDashboard(
  overrides: Partial<z.input<typeof Dashboard>> = {},
): z.input<typeof Dashboard> {
  // The figures add up, so keep them in step. Sales: 61250 - 1250 - 500 - 200 + 300 = 59600, and
  // less 1800 of refunds that is 57800 net. The two branches give the same net, 40100 + 17700, and
  // the same 42 sales, 30 + 12. Gross profit is 57800 - 38200 = 19600, a margin of 33.91 percent;
  // taking off 450, 3500 and 2000 leaves 13650. The trend is only an excerpt: it holds two days of
  // the seven-day range, so its rows do not sum to the net sales.
  return {
    scope: {
      branchId: 'ALL',
      branchName: null,
      from: '2026-12-26',
      to: '2027-01-01',
      today: '2027-01-01',
    },
    tier: { financial: true, people: true, businessExpenses: true },
    sales: {
      salesCount: 42,
      gross: '61250.00',
      offerDiscounts: '1250.00',
      discounts: '500.00',
      priceIncreases: '0.00',
      priceReductions: '200.00',
      deliveryFees: '300.00',
      sales: '59600.00',
      refundsCount: 1,
      refunds: '1800.00',
      netSales: '57800.00',
      voidedCount: 1,
    },
    mine: { salesCount: 12, sales: '14350.00' },
    financial: {
      costOfGoods: '38200.00',
      costCorrections: '0.00',
      unconfirmedCostUnits: 0,
      grossProfit: '19600.00',
      grossMarginPct: '33.91',
      stockLosses: '450.00',
      branchExpenses: '3500.00',
      businessExpenses: '2000.00',
      operatingProfit: '13650.00',
    },
    cash: { difference: '-150.00', shortages: 1, counted: 6 },
    trend: [
      { date: '2026-12-31', netSales: '8100.00', salesCount: 6 },
      { date: '2027-01-01', netSales: '9400.50', salesCount: 7 },
    ],
    branches: [
      {
        id: SAMPLE_IDS.branch,
        name: 'Gulberg',
        netSales: '40100.00',
        salesCount: 30,
        todayClosing: 'NOT_CLOSED',
        openShifts: 1,
      },
      {
        id: SAMPLE_IDS.otherBranch,
        name: 'Model Town',
        netSales: '17700.00',
        salesCount: 12,
        todayClosing: 'CLOSED',
        openShifts: 0,
      },
    ],
    lowStock: {
      count: 2,
      items: [
        {
          branchProductId: SAMPLE_IDS.branchProduct,
          branchId: SAMPLE_IDS.branch,
          branchName: 'Gulberg',
          name: 'Mango Ice 30ml',
          kind: 'UNIT',
          available: '2',
          threshold: '5',
          status: 'LOW',
        },
        {
          branchProductId: SAMPLE_IDS.branchProduct,
          branchId: SAMPLE_IDS.otherBranch,
          branchName: 'Model Town',
          name: 'Mango Ice 30ml',
          kind: 'ML',
          available: '0.0',
          threshold: null,
          status: 'OUT',
        },
      ],
    },
    bestSellers: [
      {
        name: 'Mango Ice 30ml',
        category: 'E-liquids',
        kind: 'ML',
        quantity: '240.0',
        revenue: '12000.00',
      },
      {
        name: 'Coil 0.8 ohm',
        category: 'Coils',
        kind: 'UNIT',
        quantity: '18',
        revenue: '9000.00',
      },
    ],
    ...overrides,
  };
}

/**
 * The rows run newest first, and `nextBefore` is the id of the last one, so a test that replaces
 * the rows should move the cursor too. `unread` is 3 although just one of the two rows is unread:
 * the count is not derived from the rows shown.
 */
export function sampleNotificationList(
  overrides: Partial<z.input<typeof NotificationList>> = {},
): z.input<typeof NotificationList> {
  // The two rows differ on purpose in shape: one has a link, a branch and a UTC time, the other
  // has null for both and a time with an offset. 18:40 at +05:00 is 13:40 UTC on the day before
  // the first row, so the order holds.
  return {
    notifications: [
      {
        id: SAMPLE_IDS.notification,
        type: 'REFUND',
        title: 'Refund on sale GUL-1042',
        body: 'Rs 1,800 was given back by cash.',
        link: `/sales/${SAMPLE_IDS.sale}`,
        branchId: SAMPLE_IDS.branch,
        createdAt: '2027-01-01T09:15:00.000Z',
        read: false,
      },
      {
        id: SAMPLE_IDS.olderNotification,
        type: 'LOW_STOCK',
        title: 'Mango Ice 30ml is low',
        body: '2 left in Gulberg.',
        link: null,
        branchId: null,
        createdAt: '2026-12-31T18:40:00+05:00',
        read: true,
      },
    ],
    unread: 3,
    nextBefore: SAMPLE_IDS.olderNotification,
    ...overrides,
  };
}

/**
 * `android` is the sole top-level key, so an override replaces the entire release and must bring
 * all six of its fields.
 */
export function sampleAppReleases(
  overrides: Partial<z.input<typeof AppReleases>> = {},
): z.input<typeof AppReleases> {
  // The version name appears again inside the download address, so change both together. The size
  // is exactly 30 MiB: 30 × 1024 × 1024 = 31457280.
  return {
    android: {
      versionName: '1.0.2',
      versionCode: 5,
      url: 'https://downloads.brynto.example/android/brynto-1.0.2.apk',
      sizeBytes: 31457280,
      sha256:
        '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
      publishedAt: '2026-12-30T10:00:00.000Z',
    },
    ...overrides,
  };
}

/**
 * The one row describes the same sale as `sampleSale`: id, number, times, cashier, total, status
 * and payment methods match, so a test can go from the list to the detail. Change such a value in
 * both places.
 */
export function sampleSaleList(
  overrides: Partial<z.input<typeof SaleList>> = {},
): z.input<typeof SaleList> {
  // `totals` repeats what the single row gives, a count of 1 and 2950.00; adding rows through
  // overrides leaves it as it is. The cursor here is a made-up text and not an id, unlike the one
  // in the notification list.
  return {
    sales: [
      {
        id: SAMPLE_IDS.sale,
        number: 'GUL-1042',
        completedAt: '2027-01-01T08:30:12.000Z',
        businessDate: '2027-01-01',
        cashierName: 'Ayesha Khan',
        itemCount: 3,
        preview: 'Mango Ice 30ml, Coil 0.8 ohm',
        total: '2950.00',
        refundedTotal: '0.00',
        status: 'COMPLETED',
        refundState: 'NONE',
        paymentMethods: ['CASH', 'JAZZCASH'],
      },
    ],
    nextBefore: 'cursor-2027-01-01T08:30:12.000Z',
    totals: { count: 1, total: '2950.00' },
    ...overrides,
  };
}

/**
 * Some values are stored twice: the cashier's name also stands in `receipt`, and `receiptUrl` is
 * built from the sample sale id. Overriding `cashier` or `id` alone leaves those copies unchanged.
 */
export function sampleSale(
  overrides: Partial<z.input<typeof Sale>> = {},
): z.input<typeof Sale> {
  // The amounts follow from the lines. Two coils at 500 give 1000, and 30 ml at 70 give 2100,
  // together the subtotal of 3100. The offer saves 5 on each of 30 ml, so 150 comes off and the
  // total is 2950. The payments, 1950 + 1000, equal that total, while 3000 tendered leaves 50
  // change. Both lines carry the same `branchProductId`, so tell them apart by their own ids.
  return {
    id: SAMPLE_IDS.sale,
    number: 'GUL-1042',
    branchId: SAMPLE_IDS.branch,
    businessDate: '2027-01-01',
    completedAt: '2027-01-01T08:30:12.000Z',
    cashier: { id: SAMPLE_IDS.cashier, name: 'Ayesha Khan' },
    receipt: {
      business: 'Cloud Nine Vapes',
      branch: { name: 'Gulberg', address: '12 Main Boulevard', phone: null },
      header: null,
      footer: 'Thank you for shopping with us.',
      returnPolicy: null,
      timeZone: 'Asia/Karachi',
      cashier: 'Ayesha Khan',
      bryntoBranding: true,
    },
    status: 'COMPLETED',
    refundState: 'NONE',
    subtotal: '3100.00',
    offerDiscountTotal: '150.00',
    discountType: 'NONE',
    discountValue: '0.00',
    discountTotal: '0.00',
    priceIncreaseTotal: '0.00',
    priceReductionTotal: '0.00',
    deliveryFee: '0.00',
    total: '2950.00',
    refundedTotal: '0.00',
    tendered: '3000.00',
    change: '50.00',
    channel: 'IN_STORE',
    customerName: null,
    customerPhone: null,
    customerId: null,
    note: null,
    payments: [
      { method: 'CASH', amount: '1950.00', reference: null },
      { method: 'JAZZCASH', amount: '1000.00', reference: 'TX-88213' },
    ],
    lines: [
      {
        id: SAMPLE_IDS.saleLine,
        branchProductId: SAMPLE_IDS.branchProduct,
        kind: 'UNIT',
        quantity: '2',
        name: 'Coil 0.8 ohm',
        detail: '',
        unitPrice: '500.00',
        offerDiscount: '0.00',
        offers: [],
        discount: '0.00',
        priceAdjustment: '0.00',
        agreed: null,
        lineTotal: '1000.00',
        returnedQuantity: '0',
        restockedQuantity: '0',
        refundedAmount: '0.00',
      },
      {
        id: SAMPLE_IDS.mlSaleLine,
        branchProductId: SAMPLE_IDS.branchProduct,
        kind: 'ML',
        quantity: '30.0',
        name: 'Mango Ice',
        detail: 'Mango · 3 mg',
        unitPrice: '70.00',
        offerDiscount: '150.00',
        offers: [
          {
            offerId: SAMPLE_IDS.offer,
            name: 'Winter refills',
            badge: 'Rs 5 off per ml',
            kind: 'SALE_PRICE',
            quantity: '30.0',
            saving: '150.00',
          },
        ],
        discount: '0.00',
        priceAdjustment: '0.00',
        agreed: null,
        lineTotal: '1950.00',
        returnedQuantity: '0.0',
        restockedQuantity: '0.0',
        refundedAmount: '0.00',
      },
    ],
    refunds: [],
    voided: null,
    receiptUrl: `https://brynto.example/r/${SAMPLE_IDS.sale}`,
    actions: {
      canVoid: true,
      voidBlockedReason: null,
      canRefund: true,
      refundBlockedReason: null,
    },
    ...overrides,
  };
}

/**
 * Stock counts are numbers while prices and millilitres are strings, so an override must keep each
 * field's form, such as `openMl: '0.0'` beside `lowStockThreshold: 0`.
 */
export function sampleBranchProduct(
  overrides: Partial<z.input<typeof BranchProduct>> = {},
): z.input<typeof BranchProduct> {
  // The stock agrees with itself: 8 on hand less 1 reserved leaves 7 available, which is above the
  // threshold of 5 and so fits `IN_STOCK`. A test for low stock has to pass the complete `stock`
  // object, with its status.
  return {
    id: SAMPLE_IDS.branchProduct,
    productId: SAMPLE_IDS.product,
    name: 'Mango Ice',
    category: { id: SAMPLE_IDS.category, name: 'E-liquids', type: 'E_LIQUID' },
    brand: { id: SAMPLE_IDS.brand, name: 'Cloud Co' },
    barcode: '8961234567890',
    sku: null,
    flavour: 'Mango',
    bottleSizeMl: '30.0',
    nicotineMgPerMl: '3',
    colour: null,
    family: null,
    detail: 'Mango · 30 ml · 3 mg',
    publicDescription: null,
    sellSealed: true,
    sellByMl: true,
    sellingPrice: '1800.00',
    pricePerMl: '70.00',
    lowStockThreshold: 5,
    lowRefillThresholdMl: '20.0',
    openMl: '45.5',
    isActiveInPos: true,
    isPublic: false,
    isOrderableOnline: false,
    archived: false,
    image: null,
    photo: { source: 'NONE', catalogAvailable: false },
    stock: { onHand: 8, reserved: 1, available: 7, status: 'IN_STOCK' },
    otherBranches: 1,
    sharedEditable: true,
    updatedAt: '2026-12-30T14:05:00.000Z',
    ...overrides,
  };
}
