/*
 * Renders the receipt screen in a real navigation stack against a fake service and checks what a
 * member can read and share. Each test builds a sale from plain defaults plus overrides, has the
 * service answer the sale's path with it, then waits for a text of the loaded receipt before
 * looking further. Bodies go through the contract's schema, so a fixture that no longer fits it
 * fails while being built. Rows are found by their label and compared by text and colour. The
 * query client is new for each test, so no receipt is carried over.
 */
import React from 'react';
import { ScrollView, Share, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';

import { Sale } from '../../contracts/salesContracts';
import { light } from '../designTokens';
import type { SalesStackParamList } from '../routes';
import {
  MAIN_BRANCH_ID,
  ORG_ID,
  callsTo,
  fakeService,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import * as shareSheet from '../shareSheet';
import { SaleScreen } from './SaleScreen';
import { errorBody } from '../testSupport/sessionFixtures';

/**
 * rowValue compares raw strings with toBe, so the no-break space between "Rs" and the number has
 * to match exactly; a plain space would fail.
 */
const NBSP = '\u00a0';
/**
 * The typographic minus the screen shows, a different character from the hyphen in amounts of a
 * sale body such as '-100.00'.
 */
const MINUS = '\u2212';
/**
 * Expects the number as it is displayed, grouped and without decimals: '2635.00' in a body is
 * rs('2,635') here.
 */
const rs = (text: string) => `Rs${NBSP}${text}`;

const SALE_ID = '2c9a4f6e-1b3d-4e8a-9f70-5d2b8c6a1e01';
/**
 * The one path showReceipt answers. It holds both route params, so a screen that mixed up sale and
 * branch would get no receipt.
 */
const SALE_PATH = `/api/v1/orgs/${ORG_ID}/branches/${MAIN_BRANCH_ID}/sales/${SALE_ID}`;

/**
 * The input side of the schema, meaning the shape before parsing, so fixtures are written the way
 * the service sends them. saleBody returns the output side.
 */
type SaleInput = z.input<typeof Sale>;
type LineInput = SaleInput['lines'][number];

/**
 * One unit at 500 with nothing taken off or returned. Overrides don't recompute anything: a
 * quantity of 2 needs its own lineTotal of 1000. The id is fixed too, and the screen uses it as a
 * key, so a sale with several lines must give each its own.
 */
function line(over: Partial<LineInput>): LineInput {
  return {
    id: '6f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
    branchProductId: '8a7b6c5d-4e3f-4a1b-9c8d-7e6f5a4b3c2d',
    kind: 'UNIT',
    quantity: '1',
    name: 'Coil 0.8',
    detail: '',
    unitPrice: '500.00',
    offerDiscount: '0.00',
    offers: [],
    discount: '0.00',
    priceAdjustment: '0.00',
    agreed: null,
    lineTotal: '500.00',
    returnedQuantity: '0',
    restockedQuantity: '0',
    refundedAmount: '0.00',
    ...over,
  };
}

/**
 * A paid sale of 2 × 500 = 1000, settled in cash without change. Its zeros, nulls and empty lists
 * are what the test for absent rows relies on. The spread is shallow, so overriding a nested
 * object such as receipt replaces it whole, and parse throws if the result breaks the contract.
 */
function saleBody(over: Partial<SaleInput> = {}): z.output<typeof Sale> {
  return Sale.parse({
    id: SALE_ID,
    number: '1042',
    branchId: MAIN_BRANCH_ID,
    businessDate: '2025-01-14',
    completedAt: '2025-01-14T10:05:00Z',
    cashier: { id: '11111111-1111-4111-8111-111111111111', name: 'Bilal' },
    receipt: {
      business: 'Cloud Nine Vapes',
      branch: { name: 'Gulberg', address: 'Main Boulevard', phone: null },
      header: null,
      footer: null,
      returnPolicy: null,
      timeZone: 'Asia/Karachi',
      cashier: 'Bilal',
    },
    status: 'COMPLETED',
    refundState: 'NONE',
    subtotal: '1000.00',
    offerDiscountTotal: '0.00',
    discountType: 'NONE',
    discountValue: '0.00',
    discountTotal: '0.00',
    priceIncreaseTotal: '0.00',
    priceReductionTotal: '0.00',
    deliveryFee: '0.00',
    total: '1000.00',
    refundedTotal: '0.00',
    tendered: '1000.00',
    change: '0.00',
    channel: 'IN_STORE',
    customerName: null,
    customerPhone: null,
    customerId: null,
    note: null,
    payments: [{ method: 'CASH', amount: '1000.00', reference: null }],
    lines: [line({ quantity: '2', lineTotal: '1000.00' })],
    refunds: [],
    voided: null,
    receiptUrl: 'https://brynto.test/r/4Kq9',
    actions: {
      canVoid: true,
      voidBlockedReason: null,
      canRefund: true,
      refundBlockedReason: null,
    },
    ...over,
  });
}

// A completed sale with offers, an agreed ML price, a returned unit, a refund, change and cost.
const busySale = () =>
  saleBody({
    subtotal: '2630.00',
    offerDiscountTotal: '100.00',
    discountTotal: '50.00',
    priceReductionTotal: '25.00',
    priceIncreaseTotal: '30.00',
    deliveryFee: '150.00',
    total: '2635.00',
    refundedTotal: '400.00',
    refundState: 'PARTIAL',
    tendered: '3000.00',
    change: '365.00',
    payments: [
      { method: 'CASH', amount: '1635.00', reference: null },
      { method: 'EASYPAISA', amount: '1000.00', reference: 'EP-88213' },
    ],
    lines: [
      line({
        id: 'a1a1a1a1-0000-4000-8000-000000000001',
        kind: 'ML',
        name: 'Mango Ice',
        detail: '50 mg',
        quantity: '2.5',
        unitPrice: '40.00',
        agreed: { unitPrice: '120.00', amount: '120.00' },
        priceAdjustment: '20.00',
        lineTotal: '120.00',
      }),
      line({
        id: 'a1a1a1a1-0000-4000-8000-000000000002',
        name: 'Pod kit',
        quantity: '3',
        unitPrice: '800.00',
        offerDiscount: '100.00',
        lineTotal: '2300.00',
        returnedQuantity: '1',
      }),
    ],
    refunds: [
      {
        id: 'b2b2b2b2-0000-4000-8000-000000000001',
        number: 'R-7',
        refundedAt: '2025-01-14T12:30:00Z',
        businessDate: '2025-01-14',
        processedBy: 'Sana',
        reason: 'DEFECTIVE',
        note: 'Leaking tank',
        total: '400.00',
        lines: [],
        deliveryFee: '0.00',
        payments: [{ method: 'CASH', amount: '400.00' }],
      },
      {
        id: 'b2b2b2b2-0000-4000-8000-000000000002',
        number: 'R-8',
        refundedAt: '2025-01-14T13:00:00Z',
        businessDate: '2025-01-14',
        processedBy: null,
        reason: 'CUSTOMER_CHANGED_MIND',
        note: null,
        total: '0.00',
        lines: [],
        deliveryFee: '0.00',
        payments: [],
      },
    ],
    cost: { costTotal: '1900.00', grossProfit: '335.00' },
  });

const Stack = createNativeStackNavigator<SalesStackParamList>();

/**
 * Assigned before each test and read by showReceipt when it renders. Sharing one client would let
 * a cached sale from one test show up in the next.
 */
let queryClient: QueryClient;
beforeEach(() => {
  queryClient = testQueryClient();
});
// Empties the cache, which also cancels the timers that would later remove its unused entries.
afterEach(() => {
  queryClient.clear();
});

/**
 * Most bodies leave the status out; the failed refresh sets 404.
 */
type Answer = { status?: number; body: unknown };

/**
 * Takes a fixed answer, or a function that is called for each request so that a test can change
 * the answer between a load and a refresh. For any other path the handler gives undefined. The
 * mock is returned so that a test can look at the calls made.
 */
async function showReceipt(answer: Answer | (() => Answer)) {
  const fetchMock = fakeService(call =>
    call.path === SALE_PATH
      ? typeof answer === 'function'
        ? answer()
        : answer
      : undefined,
  );
  // The screen reads its ids with useRoute, so it needs a navigator around it, and initialParams
  // stand in for the navigation that would normally bring them.
  await renderSignedIn(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Sale"
          component={SaleScreen}
          initialParams={{ saleId: SALE_ID, branchId: MAIN_BRANCH_ID }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    queryClient,
  );
  return fetchMock;
}

/** The value shown at the right of the row whose label is `label`. */
function rowValue(label: string) {
  // Throws when the label is missing or appears more than once, so only labels that are unique on
  // the screen can be used.
  const labelNode = screen.getByText(label);
  // The label itself holds no "Rs", so the climb starts there and stops at the nearest ancestor
  // that does, which is the row. Going further would take in the amounts of neighbouring rows.
  let row = labelNode.parent;
  // Up from the label to the row that also holds the value.
  while (row && within(row).queryAllByText(/Rs/).length === 0) {
    row = row.parent;
  }
  // The first amount in the row is its value as long as neither label nor second line contains
  // "Rs". If the climb ran out of parents, within fails here and so does the test.
  const [value] = within(row!).getAllByText(/Rs/);
  // Text returns its children unchanged, so a value has to be one string to compare equal.
  // Flattening merges nested style arrays, the later colour winning.
  return {
    text: value!.props.children,
    color: StyleSheet.flatten(value!.props.style).color,
  };
}

describe('SaleScreen', () => {
  it('draws the paper, payments, refunds and profit of a busy sale', async () => {
    const fetchMock = await showReceipt({ body: busySale() });

    expect(await screen.findByText('Receipt #1042')).toBeTruthy();
    // Exactly one request: lines, payments, refunds and cost all come from a single read of the
    // sale.
    expect(callsTo(fetchMock, '/sales/')).toEqual([
      { path: SALE_PATH, query: {} },
    ]);
    expect(screen.getByText('Part refunded')).toBeTruthy();
    // Completed at 10:05 UTC and shown five hours ahead, as 3:05 pm.
    expect(
      screen.getByText('Tue, 14 Jan, 3:05 pm · Bilal · Gulberg'),
    ).toBeTruthy();

    // Lines: the agreed ML price, not the list price; a unit line with its return.
    expect(screen.getByText(`2.5 ml ${rs('120')} · 50 mg`)).toBeTruthy();
    expect(screen.getByText(`3 × ${rs('800')} · 1 returned`)).toBeTruthy();

    expect(rowValue('Subtotal').text).toBe(rs('2,630'));
    // Three reductions in one row: 100 from offers, 50 from the sale's discount and 25 from agreed
    // prices make 175.
    expect(rowValue('Discounts')).toEqual({
      text: `${MINUS}${rs('175')}`,
      color: light.success,
    });
    // The increase of 30 has its own row and isn't set against the 175.
    expect(rowValue('Price agreed').text).toBe(rs('30'));
    expect(rowValue('Delivery').text).toBe(rs('150'));
    // 2630 − 175 + 30 + 150 = 2635, so the rows above add up to the total.
    expect(rowValue('Total').text).toBe(rs('2,635'));

    // Cash 1635 and Easypaisa 1000 make the 2635 due; 3000 was tendered, which leaves 365 as
    // change.
    expect(rowValue('Cash').text).toBe(rs('1,635'));
    expect(screen.getByText('EP-88213')).toBeTruthy();
    expect(rowValue('Change given').text).toBe(rs('365'));

    // The body holds the refund as a positive 400; the minus comes from the screen.
    expect(rowValue('#R-7 · Defective')).toEqual({
      text: `${MINUS}${rs('400')}`,
      color: light.warning,
    });
    expect(
      screen.getByText('Tue, 14 Jan, 5:30 pm · Sana\nLeaking tank'),
    ).toBeTruthy();
    // A refund without who or note has only its date and time.
    expect(screen.getByText('#R-8 · Changed mind')).toBeTruthy();
    // The whole text has to match, so a leftover separator or a printed "null" would fail here.
    expect(screen.getByText('Tue, 14 Jan, 6:00 pm')).toBeTruthy();
    // 2635 − 400 refunded = 2235. Less the cost of 1900, that is the 335 of gross profit below,
    // which the body supplies ready-made.
    expect(rowValue('Kept').text).toBe(rs('2,235'));

    expect(rowValue('Cost of goods').text).toBe(rs('1,900'));
    expect(rowValue('Gross profit')).toEqual({
      text: rs('335'),
      color: light.success,
    });
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeTruthy();
  });

  it('leaves out the rows and sections that have nothing to show', async () => {
    await showReceipt({ body: saleBody() });
    // Waits for the loaded receipt first. Checked against the placeholder, the absences below
    // would hold without proving anything.
    expect(await screen.findByText('Paid')).toBeTruthy();
    expect(screen.getByText(`2 × ${rs('500')}`)).toBeTruthy();
    for (const absent of [
      'Discounts',
      'Price agreed',
      'Delivery',
      'Change given',
      'Refunds',
      'Kept',
      'Profit',
    ]) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });

  it('shows a void with its note, the total struck through and no share', async () => {
    // refundState is FULL as well, so this also checks that a void outranks a refund in the pill.
    await showReceipt({
      body: saleBody({
        status: 'VOIDED',
        refundState: 'FULL',
        voided: {
          at: '2025-01-14T11:00:00Z',
          by: 'Sana',
          reason: 'ENTRY_MISTAKE',
          note: 'Rung up twice.',
          refillOutcome: null,
        },
      }),
    });
    expect(await screen.findByText('Voided')).toBeTruthy();
    expect(screen.queryByText('Refunded')).toBeNull();
    expect(screen.getByText('Voided Tue, 14 Jan, 4:00 pm')).toBeTruthy();
    expect(screen.getByText('By Sana. Rung up twice.')).toBeTruthy();
    // The amount appears several times: headline, line, subtotal, total and payment. The headline
    // comes first in the tree, and it is the one struck through.
    const [total] = screen.getAllByText(rs('1,000'));
    expect(StyleSheet.flatten(total!.props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      opacity: 0.6,
    });
    expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  });

  // Both sales keep the status COMPLETED, which is what the share button depends on; a full refund
  // doesn't take it away.
  it.each([
    [
      'a refunded sale',
      { refundState: 'FULL' as const, refundedTotal: '1000.00' },
      'Refunded',
    ],
    ['a paid sale', {}, 'Paid'],
  ])(
    'shares %s with the receipt text and its link',
    async (_name, over, pill) => {
      // The platform's own share call is replaced, so the message passes through the real
      // shareContent and no sheet opens.
      const share = jest
        .spyOn(Share, 'share')
        .mockResolvedValue({ action: 'sharedAction' });
      await showReceipt({ body: saleBody(over) });
      expect(await screen.findByText(pill)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
      expect(share).toHaveBeenCalledWith({
        message: `Receipt #1042 from Cloud Nine Vapes: ${rs(
          '1,000',
        )}\nhttps://brynto.test/r/4Kq9`,
        url: 'https://brynto.test/r/4Kq9',
      });
    },
  );

  it.each([
    ['copied, says so', 'copied' as const, true],
    ['shared through the sheet, says nothing', 'sheet' as const, false],
  ])('a receipt %s', async (_name, outcome, told) => {
    // Replaced on the module object, hence the namespace import. Here the outcome is what matters,
    // not how the sharing is done.
    jest.spyOn(shareSheet, 'shareContent').mockResolvedValue(outcome);
    await showReceipt({ body: saleBody() });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Share receipt' }),
    );
    // Lets the promise callbacks in shareReceipt run. Without it, the case that expects no toast
    // would pass before one could have appeared.
    await act(async () => {});
    expect(screen.queryByText('Receipt copied') !== null).toBe(told);
  });

  it('shows a loss in the danger tone', async () => {
    await showReceipt({
      body: saleBody({
        cost: { costTotal: '1100.00', grossProfit: '-100.00' },
      }),
    });
    await screen.findByText('Profit');
    // '-100.00' becomes a typographic minus ahead of "Rs", and the colour turns from success to
    // danger below zero.
    expect(rowValue('Gross profit')).toEqual({
      text: `${MINUS}${rs('100')}`,
      color: light.danger,
    });
  });

  it('replaces a shown receipt with the error when a refresh fails, and tries again', async () => {
    // The function given to showReceipt reads this variable at each request, so assigning it later
    // changes what the next request gets.
    let answer: Answer = { body: saleBody() };
    await showReceipt(() => answer);
    await screen.findByText('Receipt #1042');

    answer = {
      status: 404,
      body: errorBody('NOT_FOUND', 'No such sale.'),
    };
    // Calls the refresh handler directly instead of imitating the pull. It returns the promise of
    // the refetch, so act waits until the failed answer has been rendered.
    await act(async () => {
      await screen
        .UNSAFE_getByType(ScrollView)
        .props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText("Couldn't open this sale")).toBeTruthy();
    expect(screen.getByText('No such sale.')).toBeTruthy();
    // The cached sale still exists at this point; the screen must choose the error over it.
    expect(screen.queryByText('Receipt #1042')).toBeNull();

    answer = { body: saleBody() };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Receipt #1042')).toBeTruthy();
  });
});
