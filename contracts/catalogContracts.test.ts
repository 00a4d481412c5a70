import type * as z from 'zod';
import {
  AddExistingProductRequest,
  AddFromBranchRequest,
  AddFromBranchResult,
  AddPurchaseExtraCostsRequest,
  BranchProduct,
  BranchProductList,
  BulkOnlineRequest,
  ConfirmPurchaseCostsRequest,
  CreateCategoryRequest,
  CreateProductRequest,
  ExtraCostInput,
  HeldOrders,
  MlInputString,
  MoneyInputString,
  ProductImportRequest,
  ProductImportResult,
  Purchase,
  PurchaseList,
  ReceiveStockRequest,
  SaveBrandRequest,
  SaveSupplierRequest,
  StockAdjustmentRequest,
  StockAdjustmentResult,
  StockMovementPage,
  SupplierList,
  ungroupAmount,
  UpdateCategoryRequest,
  UpdateProductRequest,
} from './catalogContracts';
import { sampleBranchProduct, SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';

describe('ungroupAmount', () => {
  it.each([
    ['1,250', '1250'],
    ['1,234', '1234'],
    ['12,345', '12345'],
    ['12,345,678', '12345678'],
    ['1,23,456', '123456'],
    ['12,34,567.50', '1234567.50'],
    ['1,00,000', '100000'],
    ['1,250.5', '1250.5'],
  ])('ungroups %p to %p', (text, expected) => {
    expect(ungroupAmount(text)).toBe(expected);
  });

  it.each([
    '1234',
    '1,23,4567',
    ',1250',
    '1250,',
    '1.250',
    '1,234,56,789',
    '1,2345',
    '12,345,67',
    '1,250.505',
    '-1,250',
    '1, 250',
    '١,٢٥٠',
    '',
  ])('leaves %p unchanged', text => {
    expect(ungroupAmount(text)).toBe(text);
  });
});

describe('MoneyInputString', () => {
  it.each([
    ['1,250', '1250'],
    ['12,34,567.50', '1234567.50'],
    ['  1,250.5 ', '1250.5'],
    ['99,999,999.99', '99999999.99'],
    ['12,345,678', '12345678'],
    ['0', '0'],
    ['0000', '0000'],
    ['0.00', '0.00'],
    ['\u00a01250\t', '1250'],
  ])('%p gives %p', (input, expected) => {
    expect(MoneyInputString.parse(input)).toBe(expected);
  });

  it.each([
    '1,2345',
    '12,345,67',
    '12 50',
    '1250.505',
    '-1250',
    '1250.',
    '.50',
    '123456789',
    '1,00,00,00,000',
    '1e3',
    '',
    '   ',
  ])('refuses %p', input => {
    expect(refusals(MoneyInputString, input)).toEqual([
      ['', 'Enter an amount like 1250 or 1250.50.'],
    ]);
  });

  it('refuses a JSON number by its type', () => {
    expect(refusals(MoneyInputString, 1250)).toEqual([
      ['', 'Invalid input: expected string, received number'],
    ]);
  });
});

describe('MlInputString', () => {
  it.each([
    [' 2.5 ', '2.5'],
    ['30', '30'],
    ['0', '0'],
    ['99999.9', '99999.9'],
  ])('%p gives %p', (input, expected) => {
    expect(MlInputString.parse(input)).toBe(expected);
  });

  it.each(['2.55', '123456', '1,000', '-2.5', '2.', '', '2 5'])(
    'refuses %p',
    input => {
      expect(refusals(MlInputString, input)).toEqual([
        ['', 'Enter ml like 30 or 2.5.'],
      ]);
    },
  );
});

describe('input scalars on hostile input', () => {
  it.each([
    '1,'.repeat(50_000),
    `${'1,23'.repeat(30_000)}x`,
    `${'12,'.repeat(50_000)}123.4x`,
    ` ${'9'.repeat(100_000)} `,
  ])('%#: answers fast on a long near-match', text => {
    const started = Date.now();
    expect(ungroupAmount(text)).toBe(text);
    expect(MoneyInputString.safeParse(text).success).toBe(false);
    expect(MlInputString.safeParse(text).success).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('category and brand names', () => {
  it.each([
    ['CreateCategoryRequest', CreateCategoryRequest, { type: 'COIL' }],
    ['UpdateCategoryRequest', UpdateCategoryRequest, {}],
    ['SaveBrandRequest', SaveBrandRequest, {}],
  ] as const)('%s: trims, and takes 60 characters', (_name, schema, rest) => {
    expect(parsed(schema, { ...rest, name: ` ${'a'.repeat(60)} ` })).toEqual({
      ...rest,
      name: 'a'.repeat(60),
    });
  });

  it.each([
    ['blanks alone', '   ', 'Enter a name.'],
    [
      '61 characters',
      'a'.repeat(61),
      'Too big: expected string to have <=60 characters',
    ],
    // 31 emoji are 62 UTF-16 units.
    [
      '31 emoji',
      '😀'.repeat(31),
      'Too big: expected string to have <=60 characters',
    ],
  ])('refuses a name of %s', (_case, name, message) => {
    expect(refusals(SaveBrandRequest, { name })).toEqual([['name', message]]);
    expect(refusals(CreateCategoryRequest, { name, type: 'POD' })).toEqual([
      ['name', message],
    ]);
  });
});

describe('UpdateCategoryRequest', () => {
  it('takes a body with no fields', () => {
    expect(parsed(UpdateCategoryRequest, {})).toEqual({});
  });

  it.each([
    [-1, 'Too small: expected number to be >=0'],
    [1000, 'Too big: expected number to be <=999'],
    [2.5, 'Invalid input: expected int, received number'],
  ])('refuses sortOrder %p', (sortOrder, message) => {
    expect(refusals(UpdateCategoryRequest, { sortOrder })).toEqual([
      ['sortOrder', message],
    ]);
  });
});

describe('BranchProduct', () => {
  it('parses a listed product as it stands, without cost', () => {
    const body = sampleBranchProduct();
    expect(parsed(BranchProductList, { products: [body] })).toEqual({
      products: [body],
    });
  });

  it('parses a product with its photo and cost figures', () => {
    const body = sampleBranchProduct({
      image: {
        id: 'img_01',
        thumb: '/media/img_01/thumb.webp',
        card: '/media/img_01/card.webp',
        full: '/media/img_01/full.webp',
        width: 1200,
        height: 1200,
      },
      photo: { source: 'OWN', catalogAvailable: true },
      cost: {
        avgUnitCost: '1100.00',
        lastPurchaseCost: null,
        markupPct: '63.64',
        stockValue: '8800.00',
        costStatus: 'KNOWN',
      },
    });
    expect(parsed(BranchProduct, body)).toEqual(body);
  });

  it.each(['brand', 'barcode', 'openMl', 'image', 'family'])(
    'refuses a product that leaves out the nullable %p',
    key => {
      const body: Record<string, unknown> = sampleBranchProduct();
      delete body[key];
      expect(refusals(BranchProduct, body).map(([path]) => path)).toEqual([
        key,
      ]);
    },
  );

  it.each([
    ['a price without two decimals', { sellingPrice: '1800' }, 'sellingPrice'],
    ['an open ml of two decimals', { openMl: '45.50' }, 'openMl'],
    [
      'an unknown stock state',
      { stock: { onHand: 0, reserved: 0, available: 0, status: 'EMPTY' } },
      'stock.status',
    ],
  ])('refuses %s', (_case, change, path) => {
    expect(
      refusals(BranchProduct, { ...sampleBranchProduct(), ...change }).map(
        ([p]) => p,
      ),
    ).toEqual([path]);
  });
});

describe('product requests', () => {
  const product = {
    name: 'Mango Ice',
    categoryId: SAMPLE_IDS.category,
    sellSealed: true,
    sellByMl: true,
  };
  const listing = {
    sellingPrice: '1,800',
    isActiveInPos: true,
    isPublic: false,
    isOrderableOnline: false,
  };
  const create = { ...product, ...listing, openingStock: 10 };

  it('cleans what was typed', () => {
    expect(
      parsed(CreateProductRequest, {
        ...create,
        name: '  Mango Ice ',
        barcode: '   ',
        nicotineMgPerMl: '1,000',
        bottleSizeMl: ' 30 ',
      }),
    ).toEqual({
      ...create,
      sellingPrice: '1800',
      barcode: '',
      nicotineMgPerMl: '1000',
      bottleSizeMl: '30',
    });
  });

  it('ties no field to a category type', () => {
    // Which ways of selling suit a category is a domain rule, not a wire rule.
    expect(
      refusals(CreateProductRequest, {
        ...create,
        sellByMl: true,
        bottleSizeMl: '30',
      }),
    ).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'a name of one letter between blanks',
      { name: ' M ' },
      [['name', 'Enter a product name.']],
    ],
    [
      'a nicotine strength of three decimals',
      { nicotineMgPerMl: '3.125' },
      [['nicotineMgPerMl', 'Enter an amount like 1250 or 1250.50.']],
    ],
    [
      'a null opening stock',
      { openingStock: null },
      [['openingStock', 'Invalid input: expected number, received null']],
    ],
    [
      'a low-stock threshold above a million',
      { lowStockThreshold: 1000001 },
      [['lowStockThreshold', 'Too big: expected number to be <=1000000']],
    ],
    [
      'a barcode of 65 characters',
      { barcode: '1'.repeat(65) },
      [['barcode', 'Too big: expected string to have <=64 characters']],
    ],
    [
      'a selling price sent as a number',
      { sellingPrice: 1800 },
      [['sellingPrice', 'Invalid input: expected string, received number']],
    ],
  ])('CreateProductRequest refuses %s', (_case, change, expected) => {
    expect(refusals(CreateProductRequest, { ...create, ...change })).toEqual(
      expected,
    );
  });

  it('takes null for the opening unit cost and open ml', () => {
    expect(
      refusals(CreateProductRequest, {
        ...create,
        unitCost: null,
        openingOpenMl: null,
      }),
    ).toEqual([]);
  });

  it('AddExistingProductRequest lists a product with its listing and opening', () => {
    expect(
      parsed(AddExistingProductRequest, {
        productId: SAMPLE_IDS.product,
        ...listing,
        openingOpenMl: '12.5',
        name: 'ignored',
      }),
    ).toEqual({
      productId: SAMPLE_IDS.product,
      ...listing,
      sellingPrice: '1800',
      openingOpenMl: '12.5',
    });
  });

  describe('UpdateProductRequest', () => {
    it('takes a body with no fields', () => {
      expect(parsed(UpdateProductRequest, {})).toEqual({});
    });

    it('drops the opening fields and keeps the average cost', () => {
      expect(
        parsed(UpdateProductRequest, {
          pricePerMl: null,
          openingStock: 5,
          unitCost: '900',
          avgUnitCost: ' 1,100 ',
        }),
      ).toEqual({ pricePerMl: null, avgUnitCost: '1100' });
    });

    it.each([
      ['a null average cost', { avgUnitCost: null }, 'avgUnitCost'],
      ['a null name', { name: null }, 'name'],
      ['a name of one letter', { name: 'M' }, 'name'],
      ['a null selling price', { sellingPrice: null }, 'sellingPrice'],
    ])('refuses %s', (_case, body, path) => {
      expect(refusals(UpdateProductRequest, body).map(([p]) => p)).toEqual([
        path,
      ]);
    });
  });
});

// Every issue in the order zod reports it, for bodies that put two messages on one path.
const allIssues = (schema: z.ZodType, input: unknown) =>
  (schema.safeParse(input).error?.issues ?? []).map(
    issue => [issue.path.join('.'), issue.message] as const,
  );

const PRODUCT = SAMPLE_IDS.branchProduct;
const OTHER_PRODUCT = SAMPLE_IDS.product;

describe('StockAdjustmentRequest', () => {
  const adjustment = {
    idempotencyKey: 'adjust-000123',
    branchProductId: PRODUCT,
    reason: 'DAMAGED',
  };
  const EITHER = 'Enter either a change or a counted quantity.';
  const ZERO = "The change can't be 0.";

  it.each<[string, Record<string, unknown>]>([
    ['a change of -100000', { change: -100000 }],
    ['a change of 100000', { change: 100000 }],
    [
      'a counted quantity of 0, the stock counted empty',
      { countedQuantity: 0 },
    ],
    ['a counted quantity of a million', { countedQuantity: 1000000 }],
    [
      'a partner on a reason other than TAKEN_BY_PARTNER',
      { change: -1, partnerId: SAMPLE_IDS.cashier },
    ],
  ])('takes %s', (_case, change) => {
    expect(
      allIssues(StockAdjustmentRequest, { ...adjustment, ...change }),
    ).toEqual([]);
  });

  it('takes reason OTHER with a note of three letters, trimmed', () => {
    expect(
      parsed(StockAdjustmentRequest, {
        ...adjustment,
        change: 2,
        reason: 'OTHER',
        note: '  wet ',
      }),
    ).toEqual({ ...adjustment, change: 2, reason: 'OTHER', note: 'wet' });
  });

  it.each<[string, Record<string, unknown>, Array<readonly [string, string]>]>([
    ['neither a change nor a count', {}, [['change', EITHER]]],
    [
      'both a change and a count',
      { change: 3, countedQuantity: 7 },
      [['change', EITHER]],
    ],
    ['a change of 0 alone', { change: 0 }, [['change', ZERO]]],
    [
      'a change of 0 beside a count of 0',
      { change: 0, countedQuantity: 0 },
      [
        ['change', EITHER],
        ['change', ZERO],
      ],
    ],
    [
      'a change of 0 with reason OTHER and no note',
      { change: 0, reason: 'OTHER' },
      [
        ['change', ZERO],
        ['note', 'Say what happened.'],
      ],
    ],
    [
      'a null change',
      { change: null, countedQuantity: 4 },
      [['change', 'Invalid input: expected number, received null']],
    ],
    [
      'a change below -100000',
      { change: -100001 },
      [['change', 'Too small: expected number to be >=-100000']],
    ],
    [
      'a change above 100000',
      { change: 100001 },
      [['change', 'Too big: expected number to be <=100000']],
    ],
    [
      'a count above a million',
      { countedQuantity: 1000001 },
      [['countedQuantity', 'Too big: expected number to be <=1000000']],
    ],
    [
      'a key of 7 characters',
      { change: 1, idempotencyKey: 'abcdefg' },
      [['idempotencyKey', 'Too small: expected string to have >=8 characters']],
    ],
    [
      'a key of 81 characters',
      { change: 1, idempotencyKey: 'k'.repeat(81) },
      [['idempotencyKey', 'Too big: expected string to have <=80 characters']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      allIssues(StockAdjustmentRequest, { ...adjustment, ...change }),
    ).toEqual(expected);
  });

  it.each([
    ['two letters', { note: 'ab' }],
    ['blanks', { note: '     ' }],
    ['null', { note: null }],
    ['none', {}],
  ])('refuses reason OTHER with a note of %s', (_case, note) => {
    expect(
      refusals(StockAdjustmentRequest, {
        ...adjustment,
        countedQuantity: 3,
        reason: 'OTHER',
        ...note,
      }),
    ).toEqual([['note', 'Say what happened.']]);
  });
});

describe('stock ledger answers', () => {
  const movement = {
    id: SAMPLE_IDS.refund,
    branchProductId: PRODUCT,
    productName: 'Mango Ice',
    type: 'ADJUSTMENT',
    quantityDelta: -2,
    balanceAfter: 6,
    reason: 'DAMAGED',
    note: null,
    reference: null,
    actorName: 'Ayesha Khan',
    at: '2027-01-01T10:00:00+05:00',
  };

  it('parses a page of movements, and an adjustment with the product after it', () => {
    const page = { movements: [movement], nextBefore: null };
    expect(parsed(StockMovementPage, page)).toEqual(page);
    const result = {
      product: sampleBranchProduct(),
      movement: { ...movement, unitCost: '1100.00' },
      shortOrders: [{ id: SAMPLE_IDS.sale, number: 'WEB-1001' }],
    };
    expect(parsed(StockAdjustmentResult, result)).toEqual(result);
    const held = {
      orders: [
        { id: SAMPLE_IDS.sale, number: 'WEB-1001', quantity: 2, onShelf: 1 },
      ],
    };
    expect(parsed(HeldOrders, held)).toEqual(held);
  });

  it.each([
    ['a movement type of its own', { type: 'RESTOCK' }, 'movements.0.type'],
    [
      'a fractional change',
      { quantityDelta: 1.5 },
      'movements.0.quantityDelta',
    ],
    ['no reference key', { reference: undefined }, 'movements.0.reference'],
  ])('refuses a movement with %s', (_case, change, path) => {
    const page = { movements: [{ ...movement, ...change }], nextBefore: null };
    expect(refusals(StockMovementPage, page).map(([p]) => p)).toEqual([path]);
  });
});

describe('suppliers', () => {
  const supplier = { name: ' Vapor Traders ', phone: ' 0300 1234567 ' };

  it('trims the name and phone', () => {
    expect(parsed(SaveSupplierRequest, { ...supplier, notes: null })).toEqual({
      name: 'Vapor Traders',
      phone: '0300 1234567',
      notes: null,
    });
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'an empty phone',
      { phone: '' },
      [['phone', "Enter the supplier's mobile number."]],
    ],
    [
      'a phone of blanks',
      { phone: '   ' },
      [['phone', "Enter the supplier's mobile number."]],
    ],
    [
      'a phone of 31 characters after trimming',
      { phone: ` ${'3'.repeat(31)} ` },
      [['phone', 'Enter a mobile number like 0300 1234567.']],
    ],
    [
      'no phone key',
      { phone: undefined },
      [['phone', 'Invalid input: expected string, received undefined']],
    ],
    ['a name of blanks', { name: '  ' }, [['name', 'Enter a name.']]],
    [
      'notes of 301 characters',
      { notes: 'n'.repeat(301) },
      [['notes', 'Too big: expected string to have <=300 characters']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(SaveSupplierRequest, { ...supplier, ...change })).toEqual(
      expected,
    );
  });

  it('parses a supplier list, owed or not', () => {
    const list = {
      suppliers: [
        {
          id: SAMPLE_IDS.brand,
          name: 'Vapor Traders',
          phone: null,
          notes: null,
          archived: false,
        },
        {
          id: SAMPLE_IDS.offer,
          name: 'Coil House',
          phone: '0300 7654321',
          notes: 'Pays on Fridays',
          archived: true,
          owed: '12500.00',
        },
      ],
    };
    expect(parsed(SupplierList, list)).toEqual(list);
  });
});

describe('ExtraCostInput', () => {
  it.each([
    [
      { label: ' Freight ', amount: ' 1,500 ' },
      { label: 'Freight', amount: '1500' },
    ],
    [
      { label: 'Loading', amount: '0.01' },
      { label: 'Loading', amount: '0.01' },
    ],
  ])('cleans %p', (input, expected) => {
    expect(parsed(ExtraCostInput, input)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['a blank label', { label: '  ' }, [['label', 'Say what it was for.']]],
    [
      'a label of 41 characters',
      { label: 'l'.repeat(41) },
      [['label', 'Too big: expected string to have <=40 characters']],
    ],
    ['an amount of 0', { amount: '0' }, [['amount', 'More than 0.']]],
    ['an amount of 0.00', { amount: '0.00' }, [['amount', 'More than 0.']]],
    // The pattern's message alone: the amount is not read as a number until it is one.
    [
      'an amount that is no amount',
      { amount: 'abc' },
      [['amount', 'Enter an amount like 1250 or 1250.50.']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      allIssues(ExtraCostInput, { label: 'Freight', amount: '500', ...change }),
    ).toEqual(expected);
  });
});

describe('ReceiveStockRequest', () => {
  const line = { branchProductId: PRODUCT, quantity: 10, unitCost: '1,100' };
  const receipt = { idempotencyKey: 'receive-000123', lines: [line] };
  const freight = { label: 'Freight', amount: '500' };
  const REPEAT = 'Each product once per receipt; combine the quantities.';

  it('cleans typed amounts and keeps a payment with only its source', () => {
    expect(
      parsed(ReceiveStockRequest, {
        ...receipt,
        supplierId: null,
        notes: ' Bill 4471 ',
        extraCosts: [freight],
        extraSplit: 'QUANTITY',
        payment: { paidFrom: 'CASH_DRAWER' },
        opening: false,
        lines: [
          line,
          {
            branchProductId: OTHER_PRODUCT,
            quantity: 1,
            newSellingPrice: null,
          },
        ],
      }),
    ).toEqual({
      ...receipt,
      supplierId: null,
      notes: 'Bill 4471',
      extraCosts: [freight],
      extraSplit: 'QUANTITY',
      payment: { paidFrom: 'CASH_DRAWER' },
      opening: false,
      lines: [
        { ...line, unitCost: '1100' },
        { branchProductId: OTHER_PRODUCT, quantity: 1, newSellingPrice: null },
      ],
    });
  });

  it('takes a payment whose amount is null', () => {
    const payment = {
      paidFrom: 'OWNER_POCKET',
      amount: null,
      paidByPartnerId: SAMPLE_IDS.cashier,
    };
    expect(refusals(ReceiveStockRequest, { ...receipt, payment })).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['no lines', { lines: [] }, [['lines', 'Add at least one product.']]],
    [
      '201 lines',
      { lines: Array.from({ length: 201 }, () => line) },
      [['lines', 'Too big: expected array to have <=200 items']],
    ],
    [
      'a quantity of 0',
      { lines: [{ ...line, quantity: 0 }] },
      [['lines.0.quantity', 'At least 1.']],
    ],
    [
      'a quantity above 100000',
      { lines: [{ ...line, quantity: 100001 }] },
      [['lines.0.quantity', 'Too big: expected number to be <=100000']],
    ],
    [
      'two lines for one product',
      { lines: [line, { ...line, quantity: 2 }] },
      [['lines', REPEAT]],
    ],
    [
      'two lines for one product, its id once in upper case',
      { lines: [line, { ...line, branchProductId: PRODUCT.toUpperCase() }] },
      [['lines', REPEAT]],
    ],
    [
      'eleven extra costs',
      { extraCosts: Array.from({ length: 11 }, () => freight) },
      [['extraCosts', 'Too big: expected array to have <=10 items']],
    ],
    [
      'an extra cost of 0',
      { extraCosts: [freight, { ...freight, amount: '0.00' }] },
      [['extraCosts.1.amount', 'More than 0.']],
    ],
    [
      'a payment without its source',
      { payment: { amount: '500' } },
      [
        [
          'payment.paidFrom',
          'Invalid option: expected one of "CASH_DRAWER"|"BUSINESS"|"OWNER_POCKET"',
        ],
      ],
    ],
    [
      'a payment from a source that a receipt does not take',
      { payment: { paidFrom: 'OTHER' } },
      [
        [
          'payment.paidFrom',
          'Invalid option: expected one of "CASH_DRAWER"|"BUSINESS"|"OWNER_POCKET"',
        ],
      ],
    ],
    [
      'a split of its own',
      { extraSplit: 'WEIGHT' },
      [['extraSplit', 'Invalid option: expected one of "VALUE"|"QUANTITY"']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(ReceiveStockRequest, { ...receipt, ...change })).toEqual(
      expected,
    );
  });
});

describe('cost confirmation and later extra costs', () => {
  const line = { branchProductId: PRODUCT, unitCost: '1,100' };
  const freight = { label: 'Freight', amount: '500' };
  const confirm = { idempotencyKey: 'confirm-000123', lines: [line] };

  it('takes one product on two lines, unlike a receipt', () => {
    expect(
      parsed(ConfirmPurchaseCostsRequest, {
        ...confirm,
        lines: [line, { ...line, branchProductId: PRODUCT.toUpperCase() }],
      }).lines.map(l => l.unitCost),
    ).toEqual(['1100', '1100']);
  });

  it.each<
    [string, z.ZodType, Record<string, unknown>, Array<[string, string]>]
  >([
    [
      'a confirmation of eleven extra costs',
      ConfirmPurchaseCostsRequest,
      { ...confirm, extraCosts: Array.from({ length: 11 }, () => freight) },
      [['extraCosts', 'Too big: expected array to have <=10 items']],
    ],
    [
      'a confirmation with no lines',
      ConfirmPurchaseCostsRequest,
      { ...confirm, lines: [] },
      [['lines', 'Too small: expected array to have >=1 items']],
    ],
    [
      'a confirmation with a line left without a cost',
      ConfirmPurchaseCostsRequest,
      { ...confirm, lines: [{ branchProductId: PRODUCT, unitCost: null }] },
      [['lines.0.unitCost', 'Invalid input: expected string, received null']],
    ],
    [
      'later extra costs that are none',
      AddPurchaseExtraCostsRequest,
      { idempotencyKey: 'extra-000123', extraCosts: [] },
      [['extraCosts', 'Too small: expected array to have >=1 items']],
    ],
    [
      'eleven later extra costs',
      AddPurchaseExtraCostsRequest,
      {
        idempotencyKey: 'extra-000123',
        extraCosts: Array.from({ length: 11 }, () => freight),
      },
      [['extraCosts', 'Too big: expected array to have <=10 items']],
    ],
  ])('refuses %s', (_case, schema, body, expected) => {
    expect(refusals(schema, body)).toEqual(expected);
  });
});

describe('purchase answers', () => {
  const summary = {
    id: SAMPLE_IDS.refund,
    number: 'GRN-0042',
    source: 'SUPPLIER',
    costStatus: 'CONFIRMED',
    receivedAt: '2027-01-01T09:00:00.000Z',
    supplier: { id: SAMPLE_IDS.brand, name: 'Vapor Traders' },
    lineCount: 1,
    units: 10,
    createdBy: null,
  };
  const purchaseLine = {
    branchProductId: PRODUCT,
    name: 'Mango Ice',
    detail: 'Mango · 30 ml · 3 mg',
    quantity: 10,
    newSellingPrice: null,
  };
  const purchase = {
    ...summary,
    notes: null,
    costConfirmedAt: '2027-01-01T09:30:00+05:00',
    costConfirmedBy: 'Ayesha Khan',
    lines: [
      {
        ...purchaseLine,
        unitCost: '1150.00',
        billUnitCost: '1100.00',
        extraCostTotal: '500.00',
        lineTotal: '11500.00',
        adjustments: [
          {
            kind: 'EXTRA_COST',
            at: '2027-01-01T09:30:00.000Z',
            businessDate: '2027-01-01',
            unitsOnHand: 8,
            unitsGone: 2,
            costBefore: '1100.00',
            costAfter: '1150.00',
            avgBefore: '1100.00',
            avgAfter: '1150.00',
            inventoryDelta: '400.00',
            cogsDelta: '100.00',
          },
        ],
      },
    ],
  };

  it('parses a list page and one receipt in full', () => {
    const list = {
      purchases: [summary],
      nextBefore: 'cursor-1',
      pendingCount: 0,
    };
    expect(parsed(PurchaseList, list)).toEqual(list);
    expect(parsed(Purchase, purchase)).toEqual(purchase);
  });

  it('refuses a line that leaves out its selling price, not one where it is null', () => {
    const withoutPrice = { ...purchaseLine, newSellingPrice: undefined };
    expect(
      refusals(Purchase, { ...purchase, lines: [withoutPrice] }).map(
        ([p]) => p,
      ),
    ).toEqual(['lines.0.newSellingPrice']);
    expect(refusals(Purchase, { ...purchase, lines: [purchaseLine] })).toEqual(
      [],
    );
  });

  it('refuses a full receipt that lacks the summary fields', () => {
    const partial = { ...purchase, units: undefined };
    expect(refusals(Purchase, partial).map(([p]) => p)).toEqual(['units']);
  });
});

describe('ProductImportRequest', () => {
  const sheet = { csv: 'Name,Price\nMango Ice,1800\n', dryRun: true };
  const MISSING_KEY = 'Missing request key.';

  it.each<[string, Record<string, unknown>]>([
    ['a dry run without a key', {}],
    [
      'a real run with a key, its quantities and left-out lines',
      {
        dryRun: false,
        idempotencyKey: 'import-000123',
        quantities: [{ line: 2, quantity: 0 }],
        excludedLines: [3, 4],
      },
    ],
  ])('takes %s', (_case, change) => {
    expect(refusals(ProductImportRequest, { ...sheet, ...change })).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'a real run without a key',
      { dryRun: false },
      [['idempotencyKey', MISSING_KEY]],
    ],
    [
      'a real run with an empty key',
      { dryRun: false, idempotencyKey: '' },
      [['idempotencyKey', 'Too small: expected string to have >=8 characters']],
    ],
    [
      'an empty sheet',
      { csv: '' },
      [['csv', 'Too small: expected string to have >=1 characters']],
    ],
    [
      'a sheet over 2000000 characters',
      { csv: 'x'.repeat(2000001) },
      [['csv', 'Too big: expected string to have <=2000000 characters']],
    ],
    [
      'a quantity for the header line',
      { quantities: [{ line: 1, quantity: 3 }] },
      [['quantities.0.line', 'Too small: expected number to be >=2']],
    ],
    [
      'a quantity above 100000',
      { quantities: [{ line: 2, quantity: 100001 }] },
      [['quantities.0.quantity', 'Too big: expected number to be <=100000']],
    ],
    [
      '2001 left-out lines',
      { excludedLines: Array.from({ length: 2001 }, (_v, i) => i + 2) },
      [['excludedLines', 'Too big: expected array to have <=2000 items']],
    ],
    [
      'the header left out',
      { excludedLines: [1] },
      [['excludedLines.0', 'Too small: expected number to be >=2']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(ProductImportRequest, { ...sheet, ...change })).toEqual(
      expected,
    );
  });

  it('parses a dry run result', () => {
    const result = {
      committed: false,
      fileErrors: [],
      ignoredColumns: ['Notes'],
      fromExport: false,
      rows: [
        {
          line: 2,
          name: 'Mango Ice',
          action: 'CREATE',
          messages: ['New brand Cloud Co'],
          issues: [
            {
              level: 'INFO',
              column: 'Brand',
              message: 'New brand Cloud Co',
              fix: null,
            },
          ],
          quantity: 10,
          fileQuantity: 12,
          quantityEditable: true,
          price: '1800.00',
        },
      ],
      summary: {
        create: 1,
        addToBranch: 0,
        skip: 0,
        error: 0,
        newCategories: [],
        newBrands: ['Cloud Co'],
        units: 10,
        productsWithStock: 1,
        unitsCostPending: 10,
      },
      pendingReceipt: null,
    };
    expect(parsed(ProductImportResult, result)).toEqual(result);
  });
});

describe('copy from a branch and bulk online', () => {
  const row = {
    productId: SAMPLE_IDS.product,
    sellingPrice: '1,250',
    isActiveInPos: true,
    isPublic: true,
    isOrderableOnline: false,
    openingStock: 4,
  };
  const copy = {
    sourceBranchId: SAMPLE_IDS.otherBranch,
    rows: [row],
    idempotencyKey: 'copy-000123',
  };

  it('cleans each row by the listing and opening rules, and lets a product come twice', () => {
    expect(
      parsed(AddFromBranchRequest, { ...copy, rows: [row, row] }).rows,
    ).toEqual([
      { ...row, sellingPrice: '1250' },
      { ...row, sellingPrice: '1250' },
    ]);
  });

  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'no rows',
      { rows: [] },
      [['rows', 'Too small: expected array to have >=1 items']],
    ],
    [
      '2001 rows',
      { rows: Array.from({ length: 2001 }, () => row) },
      [['rows', 'Too big: expected array to have <=2000 items']],
    ],
    [
      'a row with a null opening stock',
      { rows: [{ ...row, openingStock: null }] },
      [
        [
          'rows.0.openingStock',
          'Invalid input: expected number, received null',
        ],
      ],
    ],
    [
      'no key',
      { idempotencyKey: undefined },
      [
        [
          'idempotencyKey',
          'Invalid input: expected string, received undefined',
        ],
      ],
    ],
  ])('refuses a copy with %s', (_case, change, expected) => {
    expect(refusals(AddFromBranchRequest, { ...copy, ...change })).toEqual(
      expected,
    );
  });

  it('parses a copy result with the problems per product', () => {
    const result = {
      committed: true,
      errors: [
        {
          productId: SAMPLE_IDS.product,
          field: null,
          message: 'Already listed here.',
        },
      ],
      added: 3,
      units: 12,
      unitsCostPending: 0,
      pendingReceipt: { id: SAMPLE_IDS.refund, number: 'GRN-0043' },
    };
    expect(parsed(AddFromBranchResult, result)).toEqual(result);
  });

  it.each<[string, number, Array<[string, string]>]>([
    [
      'no ids',
      0,
      [['branchProductIds', 'Too small: expected array to have >=1 items']],
    ],
    ['5000 ids', 5000, []],
    [
      '5001 ids',
      5001,
      [['branchProductIds', 'Too big: expected array to have <=5000 items']],
    ],
  ])('bulk online: %s', (_case, count, expected) => {
    const body = {
      branchProductIds: Array.from({ length: count }, () => PRODUCT),
      action: 'SHOW',
    };
    expect(refusals(BulkOnlineRequest, body)).toEqual(expected);
  });
});
