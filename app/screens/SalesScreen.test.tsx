/*
 * Runs the sales list and the receipt it opens inside a native stack, against a fake service that
 * answers by path and query. Sales start in summary, are gathered and checked by page, and reach
 * the screen through salesRoute or a route written in the test itself. Assertions then read the
 * rendered text, the accessibility labels and the queries that were sent. Grouping and day totals
 * are also tested alone, by calling daySections on parsed pages. A test sets up the fake service
 * before it renders, because the first load starts with the render.
 */
import React from 'react';
import { SectionList, StyleSheet } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';

import { MeResponse } from '../../contracts/authContracts';
import { Sale, SaleList } from '../../contracts/salesContracts';
import { light } from '../designTokens';
import type { SalesStackParamList } from '../routes';
import {
  MAIN_BRANCH_ID,
  ORG_ID,
  callsTo,
  fakeService,
  recordSearchBarCommands,
  meBody,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import type { FakeRoute } from '../testSupport/testing';
import { SaleScreen } from './SaleScreen';
import { SalesScreen, daySections } from './SalesScreen';
import { errorBody } from '../testSupport/sessionFixtures';

/**
 * Money is rendered with a non-breaking space after "Rs", so an expected text written with a plain
 * space would not match.
 */
const NBSP = '\u00a0';
const SALES_PATH = `/api/v1/orgs/${ORG_ID}/branches/${MAIN_BRANCH_ID}/sales`;

/**
 * The shape before parsing, so fixtures are written as the wire sends them and go through the
 * schema in page.
 */
type SummaryInput = z.input<typeof SaleList>['sales'][number];

/**
 * Counts on through the whole file and is not reset between tests, so no two fixtures share an id.
 * A test that checks a receipt number sets its own.
 */
let serial = 0;
/**
 * Builds one completed, unrefunded cash sale. The overrides are spread last and so win over the
 * defaults. With serial at 7 the id ends in 000000000007 and the number is "107".
 */
function summary(over: Partial<SummaryInput> = {}): SummaryInput {
  serial += 1;
  return {
    id: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    number: `10${serial}`,
    completedAt: '2025-01-14T10:05:00Z',
    businessDate: '2025-01-14',
    cashierName: 'Bilal',
    itemCount: 2,
    preview: 'Mango Ice 30 ml, Coil 0.8',
    total: '1000.00',
    refundedTotal: '0.00',
    status: 'COMPLETED',
    refundState: 'NONE',
    paymentMethods: ['CASH'],
    ...over,
  };
}

/**
 * Parsing makes a fixture that breaks the contract fail here rather than deep inside a render. The
 * totals stay "0.00" whatever the sales are, so any day total a test sees was added up from the
 * sales themselves.
 */
function page(sales: SummaryInput[], nextBefore: string | null = null) {
  return SaleList.parse({
    sales,
    nextBefore,
    totals: { count: sales.length, total: '0.00' },
  });
}

describe('daySections', () => {
  it('keeps a day whose sales span two pages in one section, in arrival order', () => {
    // The page break falls inside the 13th: sale 2 ends this page and sale 1 opens the next.
    const first = page(
      [
        summary({ businessDate: '2025-01-14', number: '3' }),
        summary({ businessDate: '2025-01-13', number: '2' }),
      ],
      'c1',
    );
    const second = page([
      summary({ businessDate: '2025-01-13', number: '1' }),
      summary({ businessDate: '2025-01-12', number: '0' }),
    ]);
    // The 13th collects 2 and then 1, and its total is 1000.00 + 1000.00 = 2000.00. The other two
    // days hold one default sale each.
    const sections = daySections([first, second]);
    expect(
      sections.map(s => [
        s.businessDate,
        s.data.map(sale => sale.number),
        s.total,
      ]),
    ).toEqual([
      ['2025-01-14', ['3'], '1000.00'],
      ['2025-01-13', ['2', '1'], '2000.00'],
      ['2025-01-12', ['0'], '1000.00'],
    ]);
  });

  // Each row gives overrides for the sales of one day and the total expected for it. In the void
  // case the 900.00 is left out, which leaves 500.00; in the part refund 1000.00 − 400.00 leaves
  // 600.00.
  it.each([
    [
      'a part refund counts what was kept',
      [{ total: '1000.00', refundedTotal: '400.00' }],
      '600.00',
    ],
    [
      'a full refund nets to zero like any completed sale',
      [
        {
          total: '750.50',
          refundedTotal: '750.50',
          refundState: 'FULL' as const,
        },
      ],
      '0.00',
    ],
    [
      'a voided sale adds nothing whatever its amounts',
      [
        { total: '500.00' },
        {
          total: '900.00',
          status: 'VOIDED' as const,
          refundState: 'FULL' as const,
        },
      ],
      '500.00',
    ],
    [
      'a day of voided sales only is zero',
      [{ status: 'VOIDED' as const }],
      '0.00',
    ],
    ['decimals add exactly', [{ total: '0.10' }, { total: '0.20' }], '0.30'],
  ])('%s', (_name, sales, total) => {
    // None of the rows overrides businessDate, so all the sales fall on the default day and the
    // first section holds them all.
    const [day] = daySections([page(sales.map(over => summary(over)))]);
    expect(day?.total).toBe(total);
  });
});

// ---- The screen in its stack -----------------------------------------------------------------

const Stack = createNativeStackNavigator<SalesStackParamList>();

/**
 * Lets a test go back from the receipt without looking for a native back button.
 */
const salesNavigation = createNavigationContainerRef<SalesStackParamList>();

/**
 * Mounts both real screens, so pressing a row goes through the actual navigation and the route
 * params it passes.
 */
function SalesStack() {
  return (
    <NavigationContainer ref={salesNavigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="SalesMain"
          component={SalesScreen}
          options={{ title: 'Sales' }}
        />
        <Stack.Screen
          name="Sale"
          component={SaleScreen}
          options={{ title: 'Receipt' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Tests reuse the same organisation, branch and search, hence the same query keys. A client kept
 * between them would answer one test with the cached sales of another.
 */
let queryClient: QueryClient;
beforeEach(() => {
  queryClient = testQueryClient();
});
afterEach(() => {
  queryClient.clear();
});

/** Answers the sales list from `pages`, keyed by the `before` cursor ('' for the first page). */
function salesRoute(
  pages: Record<string, ReturnType<typeof page>>,
  extra?: FakeRoute,
): FakeRoute {
  // The list path is matched exactly, so a receipt request, whose path goes on with the sale id,
  // falls through to `extra`. A cursor that is not in `pages` gives undefined instead of a page.
  return call => {
    if (call.path === SALES_PATH) {
      // `get` returns null when the parameter is absent, which is how the first page is asked for.
      const body = pages[call.query.get('before') ?? ''];
      return body ? { body } : undefined;
    }
    return extra?.(call);
  };
}

function typeInSearch(text: string) {
  // The bar is found by the name of its host component, a string, while the query is typed to take
  // a component. Hence the cast.
  const bar = screen.UNSAFE_getByType(
    'RNSSearchBar' as unknown as React.ComponentType,
  );
  // Calls the handler with the event shape the native field sends; act lets the state change and
  // the new render finish before the test goes on.
  act(() => {
    bar.props.onChangeText({ nativeEvent: { text } });
  });
}

/**
 * A function rather than a stored value, because the SectionList does not exist while the skeleton
 * is shown. The lookup throws if it runs before the first answer.
 */
const list = () => screen.UNSAFE_getByType(SectionList);

/**
 * Closes the screen after a test's last look. The list batches its cell updates on a timer after
 * every change; unmounting stops that timer before the shared cleanup yields to the event loop.
 */
const closeScreen = () => screen.unmount();

describe('SalesScreen', () => {
  afterEach(closeScreen);

  it('shows two pages under their business days and opens a receipt with the branch', async () => {
    // Kept in a variable because its id is needed three times: in the second page, in the receipt
    // route and in the check of the receipt request.
    const opened = summary({
      number: '2041',
      preview: 'Blue Razz 60 ml',
      businessDate: '2025-01-13',
      completedAt: '2025-01-13T09:30:00Z',
    });
    const fetchMock = fakeService(
      salesRoute(
        {
          '': page(
            [
              summary({ businessDate: '2025-01-14', total: '1250.00' }),
              summary({ businessDate: '2025-01-14', total: '250.00' }),
              summary({
                businessDate: '2025-01-13',
                total: '300.00',
                refundedTotal: '100.00',
                refundState: 'PARTIAL',
              }),
            ],
            'cursor-1',
          ),
          'cursor-1': page([opened]),
        },
        call =>
          call.path === `${SALES_PATH}/${opened.id}`
            ? { body: Sale.parse(receiptOf(opened)) }
            : undefined,
      ),
    );
    await renderSignedIn(<SalesStack />, queryClient);

    expect(await screen.findByText('Tue, 14 Jan')).toBeTruthy();
    // Day totals: completed sales less their refunds.
    expect(screen.getByText(`Rs${NBSP}1,500`)).toBeTruthy();
    expect(screen.getByText('Mon, 13 Jan')).toBeTruthy();
    // 300.00 less the 100.00 refunded. The 14th above is 1250.00 + 250.00.
    expect(screen.getByText(`Rs${NBSP}200`)).toBeTruthy();

    // No scrolling happens in the test renderer, so the end of the list is reported by hand. The
    // async act also waits for work the fetch queues.
    await act(async () => {
      list().props.onEndReached({ distanceFromEnd: 10 });
    });
    expect(await screen.findByText('Blue Razz 60 ml')).toBeTruthy();
    // The first request carries no parameter at all, and the second carries the cursor that the
    // first page returned.
    expect(callsTo(fetchMock, '/sales').map(c => c.query)).toEqual([
      {},
      { before: 'cursor-1' },
    ]);
    // The second page's sale joined the 13th, whose total grew with it.
    expect(screen.getByText(`Rs${NBSP}1,200`)).toBeTruthy();
    // 200 plus the default 1000.00 of the new sale replaces the old total. A leftover "Rs 200"
    // would mean that the day had been split in two.
    expect(screen.queryByText(`Rs${NBSP}200`)).toBeNull();
    // The pattern matches the header of either day, so a repeated header for the 13th would make
    // three.
    expect(screen.getAllByText(/^(Tue|Mon), 1[34] Jan$/)).toHaveLength(2);

    // A row's label starts with its preview followed by a comma, so the anchored pattern picks
    // this row alone.
    fireEvent.press(screen.getByRole('button', { name: /^Blue Razz 60 ml, / }));
    expect(await screen.findByText('Receipt #2041')).toBeTruthy();
    // The branch in this path comes from the route params the list passed on, and the receipt is
    // asked for once.
    expect(callsTo(fetchMock, opened.id)).toEqual([
      { path: `${SALES_PATH}/${opened.id}`, query: {} },
    ]);
  });

  it('asks for no further page after the last one', async () => {
    // This page has a null nextBefore, which the query turns into "no next page", so the end
    // handler below has nothing to fetch.
    const fetchMock = fakeService(salesRoute({ '': page([summary()]) }));
    await renderSignedIn(<SalesStack />, queryClient);
    await screen.findByText('Tue, 14 Jan');
    await act(async () => {
      list().props.onEndReached({ distanceFromEnd: 10 });
    });
    expect(callsTo(fetchMock, '/sales')).toHaveLength(1);
    expect(list().props.onEndReachedThreshold).toBe(0.4);
  });

  // Each row lists the text typed and the queries expected in all, beginning with the unfiltered
  // first load.
  it.each([
    ['a number between blanks is sent trimmed', ' 123 ', [{}, { q: '123' }]],
    // The trimmed text is the first key again, so nothing new is asked.
    ['blanks alone send no q', '   ', [{}]],
  ])('search: %s', async (_name, typed, queries) => {
    // salesRoute looks at the cursor and not at `q`, so the same empty page answers the search as
    // well.
    const fetchMock = fakeService(salesRoute({ '': page([]) }));
    await renderSignedIn(<SalesStack />, queryClient);
    expect(await screen.findByText('No sales yet')).toBeTruthy();
    typeInSearch(typed);
    // The title follows the raw text while the request follows the trimmed one. Three blanks
    // therefore change the message although no second request goes out.
    expect(await screen.findByText('No receipt with that number')).toBeTruthy();
    expect(
      screen.getByText('Check the number on the receipt and try again.'),
    ).toBeTruthy();
    expect(callsTo(fetchMock, '/sales').map(c => c.query)).toEqual(queries);
  });

  it('sets the header search field', async () => {
    fakeService(salesRoute({ '': page([]) }));
    await renderSignedIn(<SalesStack />, queryClient);
    expect(await screen.findByText('No sales yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Sales made at the counter show up here as they happen.',
      ),
    ).toBeTruthy();
    const bar = screen.UNSAFE_getByType(
      'RNSSearchBar' as unknown as React.ComponentType,
    );
    // A partial match, since the bar also receives handlers that are new functions and cannot be
    // compared by value.
    expect(bar.props).toMatchObject({
      placeholder: 'Receipt number',
      inputType: 'number',
      hideWhenScrolling: true,
      textColor: light.ink,
      hintTextColor: light.inkSubtle,
      tintColor: light.accent,
      barTintColor: light.surface,
      headerIconColor: light.ink,
    });

    typeInSearch('5');
    expect(await screen.findByText('No receipt with that number')).toBeTruthy();
    // Cancelling sets the search to empty text, which brings back the first query and its own
    // empty message.
    act(() => {
      bar.props.onCancelButtonPress();
    });
    expect(await screen.findByText('No sales yet')).toBeTruthy();
  });

  it('keeps the search, text and open field, across a visit to a receipt', async () => {
    const order = recordSearchBarCommands();
    const found = summary({ number: 'GLB-001108', preview: 'Blue Razz 60 ml' });
    // Written out here because the answer depends on `q`: with a search only the wanted sale
    // returns, without one both do. That difference shows later whether the search survived.
    const fetchMock = fakeService(call => {
      if (call.path === `${SALES_PATH}/${found.id}`) {
        return { body: Sale.parse(receiptOf(found)) };
      }
      if (call.path !== SALES_PATH) {
        return undefined;
      }
      const q = call.query.get('q');
      return { body: page(q ? [found] : [summary(), found]) };
    });
    await renderSignedIn(<SalesStack />, queryClient);
    await screen.findAllByText('Mango Ice 30 ml, Coil 0.8');
    typeInSearch('GLB-001108');
    fireEvent.press(
      await screen.findByRole('button', { name: /^Blue Razz 60 ml, / }),
    );
    expect(await screen.findByText('Receipt #GLB-001108')).toBeTruthy();
    // What the native field does as the list goes out of view.
    const bar = screen.UNSAFE_getByType(
      'RNSSearchBar' as unknown as React.ComponentType,
    );
    // The list stays mounted under the receipt, so its bar can still be found and still fires
    // events. The screen must ignore them because it is not focused.
    act(() => {
      bar.props.onChangeText({ nativeEvent: { text: '' } });
      bar.props.onCancelButtonPress();
    });
    // Going back fires the focus event, on which the screen puts the kept text back into its state
    // and into the native field.
    act(() => salesNavigation.goBack());

    await waitFor(() =>
      expect(screen.queryByText('Receipt #GLB-001108')).toBeNull(),
    );
    expect(screen.getByText('Blue Razz 60 ml')).toBeTruthy();
    // This sale is in the unfiltered answer only; seeing it would mean the search had been lost.
    expect(screen.queryByText('Mango Ice 30 ml, Coil 0.8')).toBeNull();
    // The field has to be opened before it is given text, and it gives up focus last, so the text
    // stays without the field holding the keyboard.
    expect(order).toEqual(['focus', 'setText GLB-001108', 'blur']);
    // The receipt's path also contains "/sales", so the exact comparison keeps list requests only.
    // Coming back adds no third one.
    expect(
      callsTo(fetchMock, '/sales')
        .filter(c => c.path === SALES_PATH)
        .map(c => c.query),
    ).toEqual([{}, { q: 'GLB-001108' }]);
  });

  it('shows a failed first load with its message and tries again', async () => {
    // Read anew on every request, so one route can fail first and succeed later.
    let fail = true;
    fakeService(call => {
      if (call.path !== SALES_PATH) {
        return undefined;
      }
      return fail
        ? {
            status: 403,
            body: errorBody('FORBIDDEN', "You can't see this branch."),
          }
        : { body: page([summary({ preview: 'Pod kit' })]) };
    });
    await renderSignedIn(<SalesStack />, queryClient);
    expect(await screen.findByText("Couldn't load sales")).toBeTruthy();
    expect(screen.getByText("You can't see this branch.")).toBeTruthy();

    // Changed before the press, because the retry sends its request straight away.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pod kit')).toBeTruthy();
    expect(screen.queryByText("Couldn't load sales")).toBeNull();
  });

  it('keeps the shown sales when a refresh fails', async () => {
    let fail = false;
    const fetchMock = fakeService(call =>
      call.path === SALES_PATH
        ? fail
          ? {
              status: 500,
              body: errorBody('INTERNAL', 'Down.'),
            }
          : { body: page([summary({ preview: 'Pod kit' })]) }
        : undefined,
    );
    await renderSignedIn(<SalesStack />, queryClient);
    await screen.findByText('Pod kit');

    fail = true;
    await act(async () => {
      // The pull gesture is native, so the control's handler is called directly.
      list().props.refreshControl.props.onRefresh();
    });
    // Waiting for the second request comes first: `refreshing` is also false before a refresh
    // begins, so on its own it would not show that one had ended.
    await waitFor(() => expect(callsTo(fetchMock, '/sales')).toHaveLength(2));
    await waitFor(() =>
      expect(list().props.refreshControl.props.refreshing).toBe(false),
    );
    // The failed refetch leaves the earlier pages in place. The load error is drawn only in an
    // empty list, so the rows stay.
    expect(screen.getByText('Pod kit')).toBeTruthy();
    expect(screen.queryByText("Couldn't load sales")).toBeNull();
  });

  // Leaving `branches` undefined keeps those of the fixture; the second row replaces them with a
  // single branch, where there is nothing to choose from.
  it.each([
    ['scope "ALL" with two branches names the branch shown', undefined, true],
    [
      'scope "ALL" with a single branch has no header',
      [{ id: MAIN_BRANCH_ID, code: 'GUL', name: 'Gulberg', isMain: true }],
      false,
    ],
  ])('list header: %s', async (_name, branches, shown) => {
    fakeService(
      salesRoute({ '': page([summary()]) }),
      MeResponse.parse(meBody({ branches })),
    );
    await renderSignedIn(<SalesStack />, queryClient);
    await screen.findByText('Tue, 14 Jan');
    // Turns "found or not" into a boolean, so one assertion serves both rows.
    expect(
      screen.queryByText(
        'Showing Gulberg. Choose a branch on Home to see another.',
      ) !== null,
    ).toBe(shown);
  });
});

describe('SaleRow', () => {
  afterEach(closeScreen);

  // Renders the row through the whole screen, with one sale in the list. The role query throws
  // unless exactly one button has "Rs" in its label, so it returns that sale's row.
  async function rowOf(over: Partial<SummaryInput>) {
    fakeService(salesRoute({ '': page([summary(over)]) }));
    await renderSignedIn(<SalesStack />, queryClient);
    await screen.findByText('Tue, 14 Jan');
    return screen.getByRole('button', { name: /Rs/ });
  }

  // Columns are the case, the overrides, a text that must be visible and the full label. The
  // default completion time, 10:05 UTC, is shown as 3:05 pm, five hours ahead. The part refund
  // leaves refundedTotal at "0.00", which shows that the pill follows refundState and not the
  // amounts.
  it.each<[string, Partial<SummaryInput>, string, string]>([
    [
      'an empty preview shows the item count, and the label begins with the amount',
      { preview: '', itemCount: 3, number: '77' },
      '3 items',
      `Rs${NBSP}1,000, 3:05 pm · #77 · Cash · Bilal`,
    ],
    [
      'two methods and no cashier',
      {
        cashierName: null,
        paymentMethods: ['CASH', 'CARD'],
        number: '78',
      },
      '3:05 pm · #78 · Cash + Card',
      `Mango Ice 30 ml, Coil 0.8, Rs${NBSP}1,000, 3:05 pm · #78 · Cash + Card`,
    ],
    [
      'a part refund',
      {
        refundState: 'PARTIAL',
        number: '79',
        paymentMethods: ['JAZZCASH'],
      },
      'Part refunded',
      `Mango Ice 30 ml, Coil 0.8, Rs${NBSP}1,000, 3:05 pm · #79 · JazzCash · Bilal, Part refunded`,
    ],
  ])('%s', async (_name, over, shownText, label) => {
    const row = await rowOf(over);
    expect(screen.getByText(shownText)).toBeTruthy();
    expect(row.props.accessibilityLabel).toBe(label);
  });

  // The first row sets both states, so it also proves that the void wins over the refund.
  it.each([
    [
      'voided, also when fully refunded',
      { status: 'VOIDED', refundState: 'FULL' },
      'Voided',
      light.danger,
    ],
    [
      'fully refunded',
      { refundState: 'FULL', refundedTotal: '1000.00' },
      'Refunded',
      light.warning,
    ],
  ] as const)(
    'a sale %s is muted and struck through',
    async (_name, over, pill, colour) => {
      await rowOf(over);
      // A style can be a nested array, so it is flattened before one property is read.
      expect(StyleSheet.flatten(screen.getByText(pill).props.style).color).toBe(
        colour,
      );
      expect(
        screen.queryByText(pill === 'Voided' ? 'Refunded' : 'Voided'),
      ).toBeNull();
      // Only the row shows this amount: the day header nets to zero in both cases, by the void or
      // by 1000.00 − 1000.00. Without the refundedTotal in the second case the header would read
      // the same and the lookup would find two.
      const amount = StyleSheet.flatten(
        screen.getByText(`Rs${NBSP}1,000`).props.style,
      );
      expect(amount).toMatchObject({
        textDecorationLine: 'line-through',
        color: light.inkMuted,
      });
    },
  );
});

// The Receipt that a row opens, just enough of it for the tap above.
function receiptOf(sale: SummaryInput): z.input<typeof Sale> {
  // Identity, dates and amounts follow the given sale so the receipt agrees with its row. The
  // states are fixed to completed and unrefunded whatever the sale says, and there are no lines.
  // Callers parse the result before serving it.
  return {
    id: sale.id,
    number: sale.number,
    branchId: MAIN_BRANCH_ID,
    businessDate: sale.businessDate,
    completedAt: sale.completedAt,
    cashier: { id: '11111111-1111-4111-8111-111111111111', name: 'Bilal' },
    receipt: {
      business: 'Cloud Nine Vapes',
      branch: { name: 'Gulberg', address: null, phone: null },
      header: null,
      footer: null,
      returnPolicy: null,
      timeZone: 'Asia/Karachi',
      cashier: 'Bilal',
    },
    status: 'COMPLETED',
    refundState: 'NONE',
    subtotal: sale.total,
    offerDiscountTotal: '0.00',
    discountType: 'NONE',
    discountValue: '0.00',
    discountTotal: '0.00',
    priceIncreaseTotal: '0.00',
    priceReductionTotal: '0.00',
    deliveryFee: '0.00',
    total: sale.total,
    refundedTotal: '0.00',
    tendered: sale.total,
    change: '0.00',
    channel: 'IN_STORE',
    customerName: null,
    customerPhone: null,
    customerId: null,
    note: null,
    payments: [{ method: 'CASH', amount: sale.total, reference: null }],
    lines: [],
    refunds: [],
    voided: null,
    receiptUrl: 'https://brynto.test/r/abc',
    actions: {
      canVoid: false,
      voidBlockedReason: null,
      canRefund: false,
      refundBlockedReason: null,
    },
  };
}
