/*
 * Runs the home screen inside a navigation stack against a fake service and checks what it shows,
 * what it requests and where its buttons lead. renderHome joins the pieces: homeService answers
 * requests by path, renderSignedIn mounts HomeInStack with the shared queryClient, and the
 * returned mock lets callsTo read back which requests went out. Dashboard, release and member
 * bodies pass through their contract schemas first, so a fixture that breaks a contract fails in
 * the test itself. The query client and a fixed clock are set before each test and undone after
 * it, so renderHome has to run inside a test. Tests that move time switch to fake timers and give
 * them back in a finally block.
 */
import React from 'react';
import {
  Linking,
  ScrollView,
  StyleSheet,
  Text as NativeText,
} from 'react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { QueryClient, focusManager } from '@tanstack/react-query';
import type { z } from 'zod';

import { AppReleases } from '../../contracts/appReleaseContracts';
import { MeResponse } from '../../contracts/authContracts';
import {
  sampleAppReleases,
  sampleDashboard,
  sampleNotificationList,
} from '../../contracts/fixtures';
import { Dashboard } from '../../contracts/reportContracts';
import { EXPLAIN } from '../../contracts/termGlossary';
import { light } from '../designTokens';
import { retryRule } from '../queryClient';
import {
  MAIN_BRANCH_ID,
  ORG_ID,
  SECOND_BRANCH_ID,
  callsTo,
  fakeService,
  meBody,
  renderSignedIn,
  testQueryClient,
} from '../testSupport/testing';
import type { FakeAnswer, FakeRoute } from '../testSupport/testing';
import { trigger } from 'react-native-haptic-feedback';
import { HomeScreen } from './HomeScreen';
import { useEntrance } from './motion';
import { errorBody } from '../testSupport/sessionFixtures';

const NBSP = '\u00a0';
/**
 * Builds an amount as the screen writes it, with a non-breaking space between the currency and the
 * digits, so rs('1,500') is one unbroken piece of text.
 */
const rs = (text: string) => `Rs${NBSP}${text}`;
const DASHBOARD_PATH = `/api/v1/orgs/${ORG_ID}/reports/dashboard`;
// 11:00 in Karachi on 1 January 2027: business date 2027-01-01.
const NOW = Date.parse('2027-01-01T06:00:00Z');

/**
 * The shape before parsing, which is what the fixtures and overrides are written in; Dashboard as
 * a type is the shape after parsing.
 */
type DashboardInput = z.input<typeof Dashboard>;
/**
 * Parsing makes an override that doesn't fit the contract throw here, before anything is rendered.
 */
const dashboardBody = (overrides: Partial<DashboardInput> = {}) =>
  Dashboard.parse(sampleDashboard(overrides));

/**
 * These pieces of the sample are spread into overrides, so a test can change one nested field and
 * still pass a complete object. The assertions rely on the sample holding sales, financial figures
 * and at least one branch, low item and best seller.
 */
const baseSales = sampleDashboard().sales!;
const baseFinancial = sampleDashboard().financial!;
const branchRow = sampleDashboard().branches![0]!;
const lowItem = sampleDashboard().lowStock.items[0]!;
const bestSeller = sampleDashboard().bestSellers[0]!;

// ---- Rendering -------------------------------------------------------------------------------

const Stack = createNativeStackNavigator();

/**
 * Stands in for each destination and prints the route name with its params as JSON, so one text
 * match checks both where a press led and what it passed. Missing params print as {}, which gives
 * "BranchPicker {}".
 */
function RouteStub() {
  const route = useRoute();
  return (
    <NativeText>{`${route.name} ${JSON.stringify(
      route.params ?? {},
    )}`}</NativeText>
  );
}

/**
 * HomeMain comes first and is therefore the initial route. Main is a plain stub here, so the
 * nested screen and params given to navigate stay visible as they were passed, with no tab
 * navigator to consume them.
 */
function HomeInStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeMain" component={HomeScreen} />
        <Stack.Screen name="BranchPicker" component={RouteStub} />
        <Stack.Screen name="Main" component={RouteStub} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type Service = {
  /** Answers each dashboard call; a body is sent as is. */
  dashboard: (query: URLSearchParams) => FakeAnswer | Promise<FakeAnswer>;
  /**
   * The optional answers default to the quiet case in homeService: no Android release, nothing
   * unread and the standard member.
   */
  releases?: FakeAnswer;
  unread?: number;
  me?: z.input<typeof MeResponse>;
};

/**
 * Routes by exact path and reads the service object at the time of each call, not once at the
 * start. A test can therefore change an answer between two requests, through a closure in
 * dashboard or a getter for releases.
 */
function homeService(service: Service) {
  const route: FakeRoute = call => {
    if (call.path === DASHBOARD_PATH) {
      // The query goes along so that an answer can depend on the branch or the dates asked for.
      return service.dashboard(call.query);
    }
    if (call.path === '/api/v1/public/app') {
      // A release list with android set to null gives the banner nothing to offer, so tests that
      // don't care about updates see none.
      return service.releases ?? { body: AppReleases.parse({ android: null }) };
    }
    if (call.path === `/api/v1/orgs/${ORG_ID}/notifications`) {
      return { body: sampleNotificationList({ unread: service.unread ?? 0 }) };
    }
    // Undefined marks a path this route has no answer for and leaves it to fakeService.
    return undefined;
  };
  // The member's own answer is handed over separately from the route, parsed like the other
  // bodies.
  return fakeService(route, MeResponse.parse(service.me ?? meBody()));
}

/**
 * A server error in the service's error format; the message matters because the failure panel
 * shows it to the user.
 */
const failure = (message: string): FakeAnswer => ({
  status: 500,
  body: errorBody('INTERNAL', message),
});

/**
 * Replaced before each test. A test that needs other query defaults may assign its own client, as
 * long as it does so before rendering.
 */
let queryClient: QueryClient;

/**
 * Renders the signed-in home screen and returns the fetch mock. A plain body is wrapped into a
 * function that gives the same answer to each request; a function is passed on as it is, so it can
 * fail, wait or change its answer between calls.
 */
async function renderHome(
  dashboard: Dashboard | Service['dashboard'],
  rest: Omit<Service, 'dashboard'> = {},
) {
  const fetchMock = homeService({
    ...rest,
    dashboard:
      typeof dashboard === 'function' ? dashboard : () => ({ body: dashboard }),
  });
  await renderSignedIn(<HomeInStack />, queryClient);
  return fetchMock;
}

/**
 * Flattening merges the nested style arrays, so the colour returned is the one that wins.
 * getByText throws unless exactly one element has the text, so the figure asked about has to be
 * unique on the screen.
 */
const color = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

/**
 * Calls the refresh handler straight from the scroll view's refreshControl, in place of a real
 * pull gesture. The async act lets the updates that follow settle before the test goes on.
 */
const pullToRefresh = () =>
  act(async () => {
    screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  });

beforeAll(() => {
  // The count-up entrance plays once per run; spend it so figures show at once.
  renderHook(() => useEntrance('home', true)).unmount();
});

// With Date.now fixed, the business day, and with it the requested date range, is the same on
// whatever day the tests run.
beforeEach(() => {
  queryClient = testQueryClient();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Clearing drops cached answers along with their timers, and restoring the mocks puts back
// Date.now and any spy a test has set, such as the one on Linking.openURL.
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

// ---- Tests -----------------------------------------------------------------------------------

describe('HomeScreen with a full dashboard', () => {
  // Walks through the whole screen for the sample dashboard. The exact list of calls also proves
  // that all sections draw on a single dashboard request, whose from and to are the same day.
  it('shows every section for all branches and asks for today in scope ALL', async () => {
    const fetchMock = await renderHome(dashboardBody(), { unread: 3 });

    expect(await screen.findByText(rs('57,800'))).toBeTruthy();
    expect(callsTo(fetchMock, '/reports/dashboard')).toEqual([
      {
        path: DASHBOARD_PATH,
        query: { branch: 'ALL', from: '2027-01-01', to: '2027-01-01' },
      },
    ]);

    // Header
    expect(screen.getByText(/, Ayesha$/)).toBeTruthy();
    // The spoken name carries both the organisation and the scope, while the visible text shows
    // just one of them.
    expect(
      screen.getByRole('button', {
        name: 'Cloud Nine Vapes, All branches. Change branch',
      }),
    ).toBeTruthy();
    expect(screen.getByText('All branches')).toBeTruthy();

    // Hero
    expect(screen.getByText('Sales today')).toBeTruthy();
    // The card's spoken summary holds the final amount, so it doesn't depend on how far the
    // count-up has got.
    expect(
      screen.getByLabelText(`Sales today: ${rs('57,800')}, 42 sales`),
    ).toBeTruthy();
    // An info tip is found as a button whose name is the glossary term and its explanation, taken
    // from EXPLAIN so the wording can change in one place.
    expect(
      screen.getByRole('button', {
        name: `${EXPLAIN.netSales.term}: ${EXPLAIN.netSales.text}`,
      }),
    ).toBeTruthy();
    expect(screen.getByText('42 sales')).toBeTruthy();
    // On one line, shrinking to half size to fit; the key figures to 0.6.
    expect(screen.getByText(rs('57,800')).props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.5,
    });
    expect(screen.getByText(rs('19,600')).props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.6,
    });
    // 8100 to 9400.50 is about +16.05 %.
    expect(screen.getByText('+16% vs yesterday')).toBeTruthy();

    // Key figures: the expenses of the branches and of the business together.
    expect(screen.getByText('Gross profit')).toBeTruthy();
    expect(screen.getByText(rs('19,600'))).toBeTruthy();
    expect(screen.getByText('Expenses')).toBeTruthy();
    expect(screen.getByText(rs('5,500'))).toBeTruthy();
    expect(screen.getByText(rs('13,650'))).toBeTruthy();
    expect(screen.getByText('Refunds')).toBeTruthy();
    expect(screen.getByText(rs('1,800'))).toBeTruthy();
    // Four figures qualify before it, so the cash cell is dropped.
    expect(screen.queryByText('Cash short / over')).toBeNull();

    // Branches
    expect(screen.getByRole('header', { name: 'Branches' })).toBeTruthy();
    // The shift part appears only for a branch that has open shifts, which is why the second
    // branch reads just "12 sales".
    expect(screen.getByText('30 sales · 1 open shift')).toBeTruthy();
    expect(screen.getByText('12 sales')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();

    // Needs restocking
    expect(
      screen.getByRole('header', { name: 'Needs restocking · 2' }),
    ).toBeTruthy();
    expect(screen.getByText('2 left · Gulberg')).toBeTruthy();
    expect(screen.getByText('Out of stock · Model Town')).toBeTruthy();
    expect(screen.getByText('Low')).toBeTruthy();
    expect(screen.getByText('Out')).toBeTruthy();

    // Best sellers
    expect(screen.getByRole('header', { name: 'Best sellers' })).toBeTruthy();
    // Best-seller quantities are printed as they arrive, so "240.0" keeps its zero. Low-stock
    // quantities go through a formatter that drops it.
    expect(screen.getByText('240.0 ml · E-liquids')).toBeTruthy();
    expect(screen.getByText('18 sold · Coils')).toBeTruthy();
    expect(screen.getByText(rs('12,000'))).toBeTruthy();
    expect(
      screen.getByText('Updated Fri, 1 Jan · refreshes every minute'),
    ).toBeTruthy();
  });

  // With sales null the hero falls back to the member's own figures, and the refunds cell goes as
  // well because refunds are part of the withheld sales.
  it('shows the member’s own sales when the shop’s are withheld, without a tip', async () => {
    await renderHome(
      dashboardBody({
        sales: null,
        mine: { sales: '1500.00', salesCount: 1 },
      }),
    );
    expect(await screen.findByText('Your sales today')).toBeTruthy();
    expect(screen.getByText(rs('1,500'))).toBeTruthy();
    expect(screen.getByText('1 sale')).toBeTruthy();
    // The summary keeps the plain label and always says "sales".
    expect(
      screen.getByLabelText(`Sales today: ${rs('1,500')}, 1 sales`),
    ).toBeTruthy();
    // The pattern is anchored to the net sales term, so tips of other figures may still be on the
    // screen.
    expect(
      screen.queryByRole('button', {
        name: new RegExp(`^${EXPLAIN.netSales.term}:`),
      }),
    ).toBeNull();
    expect(screen.queryByText('Refunds')).toBeNull();
  });
});

describe('the change against yesterday', () => {
  // Builds trend points from amounts, dated from 20 December on: trend('200.00', '250.00') gives
  // the 20th and the 21st. The dates needn't meet the fixed clock, since the change is worked out
  // from the last two positions and not from the dates.
  const trend = (...netSales: string[]) =>
    netSales.map((amount, i) => ({
      date: `2026-12-${String(20 + i)}`,
      netSales: amount,
      salesCount: 1,
    }));

  // Each case gives the points, the text and its colour. For 300 to 298 the change is -0.67, which
  // rounds to -1; for 300 to 299 it is -0.33, which rounds to zero but keeps the minus sign and
  // the danger tone. From -100 to 50 the sum is 150 / -100, hence -150%.
  it.each([
    [
      'a rise of a quarter',
      trend('200.00', '250.00'),
      '+25% vs yesterday',
      light.success,
    ],
    [
      'a fall of 0.67 % rounds to -1',
      trend('300.00', '298.00'),
      '-1% vs yesterday',
      light.danger,
    ],
    [
      'a fall of 0.33 % still reads as a fall',
      trend('300.00', '299.00'),
      '-0% vs yesterday',
      light.danger,
    ],
    [
      'no change at all',
      trend('300.00', '300.00'),
      '+0% vs yesterday',
      light.success,
    ],
    [
      'a negative day before divides by itself',
      trend('-100.00', '50.00'),
      '-150% vs yesterday',
      light.danger,
    ],
    [
      'only the last two points count',
      trend('1.00', '100.00', '110.00'),
      '+10% vs yesterday',
      light.success,
    ],
  ])('%s', async (_name, points, text, tone) => {
    await renderHome(dashboardBody({ trend: points }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(color(text)).toBe(tone);
  });

  // A previous day of zero would mean dividing by zero, and with fewer than two points there is
  // nothing to compare.
  it.each([
    ['yesterday at zero', trend('0.00', '250.00')],
    ['a single day', trend('250.00')],
    ['no days', trend()],
  ])('is not shown for %s', async (_name, points) => {
    await renderHome(dashboardBody({ trend: points }));
    // Waiting for the hero first makes the absence below meaningful; while the skeleton is up the
    // text would be missing anyway.
    await screen.findByText('Sales today');
    expect(screen.queryByText(/vs yesterday/)).toBeNull();
  });

  // The ranges include today: 26 December to 1 January is 7 days, and 3 December to 1 January is
  // 30.
  it.each([
    ['week', '7 days', 'Sales, last 7 days', '2026-12-26'],
    ['month', '30 days', 'Sales, last 30 days', '2026-12-03'],
  ])(
    'is never shown for %s, which asks for its own range',
    async (_period, option, label, from) => {
      const fetchMock = await renderHome(
        dashboardBody({ trend: trend('200.00', '250.00') }),
      );
      // The change has to be seen under "today" first, so its absence later comes from the new
      // period and not from the data, which stays the same.
      await screen.findByText('+25% vs yesterday');
      fireEvent.press(screen.getByRole('tab', { name: option }));
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.queryByText(/vs yesterday/)).toBeNull();
      // The last call is the one made for the new period; the first was for today.
      expect(callsTo(fetchMock, '/reports/dashboard').at(-1)?.query).toEqual({
        branch: 'ALL',
        from,
        to: '2027-01-01',
      });
    },
  );
});

describe('key figures', () => {
  const labels = [
    'Gross profit',
    'Expenses',
    'Operating profit',
    'Refunds',
    'Cash short / over',
  ];
  // Filters in the order of the list above, so the result tells which cells are on the screen, not
  // where they stand.
  const shown = () => labels.filter(label => screen.queryByText(label));

  // Leaving out financial removes three cells at once. With refunds at 0.00 those three stay and
  // the cash figure fits as the fourth; with counted at 0 the cash figure is dropped too and no
  // cell is left.
  it.each([
    [
      'only refunds qualify: one cell',
      { financial: undefined, cash: null },
      ['Refunds'],
    ],
    [
      'no refunds: the cash cell follows the financial ones',
      { sales: { ...baseSales, refunds: '0.00' } },
      ['Gross profit', 'Expenses', 'Operating profit', 'Cash short / over'],
    ],
    [
      'cash without counts is no figure',
      {
        financial: undefined,
        sales: { ...baseSales, refunds: '0.00' },
        cash: { difference: '0.00', shortages: 0, counted: 0 },
      },
      [],
    ],
  ])('%s', async (_name, overrides, expected) => {
    await renderHome(dashboardBody(overrides));
    await screen.findByText('Sales today');
    expect(shown()).toEqual(expected);
  });

  // 0.10 and 0.20 are chosen because adding them as plain numbers gives 0.30000000000000004. The
  // second half sends null for the business expenses, so 3500.00 stands alone.
  it('adds the expenses as exact money and counts missing business expenses as 0', async () => {
    await renderHome(
      dashboardBody({
        financial: {
          ...baseFinancial,
          branchExpenses: '0.10',
          businessExpenses: '0.20',
        },
      }),
    );
    expect(await screen.findByText(rs('0.30'))).toBeTruthy();

    // Without clearing the cache the second render could start from the first answer, and without
    // unmounting two home screens would be alive at once.
    queryClient.clear();
    screen.unmount();
    await renderHome(
      dashboardBody({
        financial: {
          ...baseFinancial,
          branchExpenses: '3500.00',
          businessExpenses: null,
        },
      }),
    );
    expect(await screen.findByText(rs('3,500'))).toBeTruthy();
  });

  // Refunds are set to 0.00 to free the fourth cell; otherwise the cash figure would be cut off
  // and its colour couldn't be checked.
  it('colours losses and shortages in the danger tone and explains the cash cell by its term', async () => {
    await renderHome(
      dashboardBody({
        financial: {
          ...baseFinancial,
          grossProfit: '-200.00',
          operatingProfit: '-900.00',
        },
        sales: { ...baseSales, refunds: '0.00' },
        cash: { difference: '-150.00', shortages: 1, counted: 2 },
      }),
    );
    // A negative amount is written with the minus sign U+2212 in front of the currency, not with a
    // hyphen.
    expect(await screen.findByText(`\u2212${rs('200')}`)).toBeTruthy();
    expect(color(`\u2212${rs('200')}`)).toBe(light.danger);
    expect(color(`\u2212${rs('900')}`)).toBe(light.danger);
    expect(color(`\u2212${rs('150')}`)).toBe(light.danger);
    expect(
      screen.getByRole('button', {
        name: `${EXPLAIN.cashDifference.term}: ${EXPLAIN.cashDifference.text}`,
      }),
    ).toBeTruthy();
  });
});

describe('branches, low stock and best sellers', () => {
  // The second row covers what the sample's first doesn't: a reopened day, several open shifts and
  // a sales count of 1, which a branch row still words as "1 sales".
  const rows = [
    { ...branchRow, id: MAIN_BRANCH_ID, name: 'Gulberg' },
    {
      ...branchRow,
      id: SECOND_BRANCH_ID,
      name: 'DHA Phase 5',
      salesCount: 1,
      openShifts: 2,
      todayClosing: 'REOPENED' as const,
      netSales: '700.00',
    },
  ];

  it('lists each branch with its pill, and a tap works in that branch', async () => {
    const fetchMock = await renderHome(dashboardBody({ branches: rows }));
    expect(await screen.findByText('1 sales · 2 open shifts')).toBeTruthy();
    expect(screen.getByText('Reopened')).toBeTruthy();
    expect(color('Reopened')).toBe(light.warning);

    // The name is matched from its start up to the comma, so it finds the branch row and not the
    // switcher, whose name begins with the organisation.
    fireEvent.press(screen.getByRole('button', { name: /^DHA Phase 5, / }));
    expect(
      await screen.findByRole('button', {
        name: 'Cloud Nine Vapes, DHA Phase 5. Change branch',
      }),
    ).toBeTruthy();
    // The new scope shows in the header before the request has to be out, so the call is waited
    // for separately.
    await waitFor(() =>
      expect(
        callsTo(fetchMock, '/reports/dashboard').at(-1)?.query.branch,
      ).toBe(SECOND_BRANCH_ID),
    );
    // The branch's own answer has come in once its figures show again.
    expect(await screen.findByText('1 sales · 2 open shifts')).toBeTruthy();
  });

  // The section needs more than one row, but the branch names in low stock need only a list that
  // isn't null. A single row therefore gives names without a section.
  it.each([
    ['one branch row: no section, names kept', [rows[0]!], '2 left · Gulberg'],
    ['no branch rows: no names', null, '2 left'],
  ])('%s', async (_name, branches, subtitle) => {
    await renderHome(dashboardBody({ branches }));
    expect(await screen.findByText(subtitle)).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Branches' })).toBeNull();
  });

  it('shows the first five of the low items under the full count and opens the stock', async () => {
    // Seven items under a count of 12: the title must take the count from the answer and not from
    // the length of the list. The first five rows end at Item 5, so Item 6 is the first one cut.
    const items = [
      { ...lowItem, name: 'Unit 12.0', available: '12.0' },
      {
        ...lowItem,
        name: 'Liquid 12.5',
        kind: 'ML' as const,
        available: '12.50',
      },
      ...[3, 4, 5, 6, 7].map(n => ({ ...lowItem, name: `Item ${n}` })),
    ];
    await renderHome(
      dashboardBody({ branches: null, lowStock: { count: 12, items } }),
    );
    expect(
      await screen.findByRole('header', { name: 'Needs restocking · 12' }),
    ).toBeTruthy();
    // 12.0 loses its empty decimal, while 12.50 millilitres becomes 12.5 and is worded as open
    // liquid instead of pieces left.
    expect(screen.getByText('12 left')).toBeTruthy();
    expect(screen.getByText('12.5 ml open')).toBeTruthy();
    expect(screen.getByText('Item 5')).toBeTruthy();
    expect(screen.queryByText('Item 6')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'See stock' }));
    expect(
      await screen.findByText(
        'Main {"screen":"StockTab","params":{"screen":"StockMain"}}',
      ),
    ).toBeTruthy();
  });

  // The refresh note belongs to the best-seller section, so it disappears together with it.
  it('draws no restocking or best-seller section without content', async () => {
    await renderHome(
      dashboardBody({ lowStock: { count: 0, items: [] }, bestSellers: [] }),
    );
    await screen.findByText('Sales today');
    expect(screen.queryByText(/^Needs restocking/)).toBeNull();
    expect(screen.queryByText('Best sellers')).toBeNull();
    expect(screen.queryByText(/refreshes every minute/)).toBeNull();
  });

  it('shows the first five best sellers', async () => {
    // Six sellers are one more than the limit, enough to show the cut.
    const sellers = [1, 2, 3, 4, 5, 6].map(n => ({
      ...bestSeller,
      name: `Seller ${n}`,
    }));
    await renderHome(dashboardBody({ bestSellers: sellers }));
    expect(await screen.findByText('Seller 5')).toBeTruthy();
    expect(screen.queryByText('Seller 6')).toBeNull();
  });
});

describe('header', () => {
  // The header draws before the shop's answers are in, and the count reads 0 until its own has
  // come; each test looks once the figures show, so no answer lands after it.
  const figuresShown = () => screen.findByText(rs('57,800'));

  // A string name has to match in full, so "Notifications" would not be satisfied by a bell that
  // also announces unread alerts.
  it.each([
    [0, 'Notifications'],
    [3, 'Notifications, 3 unread'],
  ])('with %i unread the bell is named %s', async (unread, name) => {
    await renderHome(dashboardBody(), { unread });
    await figuresShown();
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  it('the bell goes to the alerts, without a haptic', async () => {
    await renderHome(dashboardBody());
    await figuresShown();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Notifications' }),
    );
    expect(
      await screen.findByText(
        'Main {"screen":"AlertsTab","params":{"screen":"AlertsMain"}}',
      ),
    ).toBeTruthy();
    expect(trigger).not.toHaveBeenCalled();
  });

  // The stub printing {} shows that the picker is opened without params.
  it('the switcher opens the branch picker with a tap haptic', async () => {
    await renderHome(dashboardBody());
    await figuresShown();
    fireEvent.press(
      await screen.findByRole('button', { name: /\. Change branch$/ }),
    );
    expect(await screen.findByText('BranchPicker {}')).toBeTruthy();
    expect(trigger).toHaveBeenCalledWith('selection', expect.anything());
  });

  // With one branch the switcher shows the organisation's name, while the spoken name still says
  // which branch is in use. The request carries that branch's id and not ALL.
  it('shows the organisation’s name for a member of one branch and asks for that branch', async () => {
    const fetchMock = await renderHome(dashboardBody({ branches: null }), {
      me: meBody({
        branches: [
          { id: MAIN_BRANCH_ID, code: 'GUL', name: 'Gulberg', isMain: true },
        ],
      }),
    });
    const switcher = await screen.findByRole('button', {
      name: 'Cloud Nine Vapes, Gulberg. Change branch',
    });
    // Looks inside the switcher, because the button's name alone contains both texts and wouldn't
    // tell which of them is visible.
    expect(within(switcher).getByText('Cloud Nine Vapes')).toBeTruthy();
    await screen.findByText('Sales today');
    expect(callsTo(fetchMock, '/reports/dashboard')[0]?.query.branch).toBe(
      MAIN_BRANCH_ID,
    );
  });
});

describe('the dashboard’s states', () => {
  it('shows the skeleton until the first answer', async () => {
    // Receives the resolver once the dashboard is requested, so the test decides when the answer
    // arrives. The empty function merely fills the variable until then.
    let answer: (value: FakeAnswer) => void = () => {};
    await renderHome(
      () => new Promise<FakeAnswer>(resolve => (answer = resolve)),
    );
    expect(
      await screen.findByRole('progressbar', { name: 'Loading your shop' }),
    ).toBeTruthy();
    expect(screen.queryByText('Sales today')).toBeNull();
    // Resolving inside act lets the query's update reach the screen before the next expectation.
    await act(async () => answer({ body: dashboardBody() }));
    expect(await screen.findByText('Sales today')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failure with its message, and "Try again" brings the figures', async () => {
    // The answering function reads this flag on each request, so flipping it changes the next
    // answer without rendering again.
    let fail = true;
    await renderHome(() =>
      fail ? failure('The report service is busy.') : { body: dashboardBody() },
    );
    expect(await screen.findByText("Couldn't load your shop")).toBeTruthy();
    expect(screen.getByText('The report service is busy.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(rs('57,800'))).toBeTruthy();
    expect(screen.queryByText("Couldn't load your shop")).toBeNull();
  });

  // After a failed refresh the query still has its earlier data, so this guards the order of the
  // checks in HomeScreen: failure is looked at before the figures.
  it('puts a failed refresh in place of figures it still holds, until a refresh succeeds', async () => {
    let fail = false;
    await renderHome(() =>
      fail ? failure('Request failed.') : { body: dashboardBody() },
    );
    expect(await screen.findByText(rs('57,800'))).toBeTruthy();

    fail = true;
    await pullToRefresh();
    expect(await screen.findByText("Couldn't load your shop")).toBeTruthy();
    expect(screen.queryByText(rs('57,800'))).toBeNull();

    fail = false;
    await pullToRefresh();
    expect(await screen.findByText(rs('57,800'))).toBeTruthy();
    expect(screen.queryByText("Couldn't load your shop")).toBeNull();
  });

  it('fetches the dashboard again every minute, but not while the app is in the background', async () => {
    // The fake clock starts at the same moment as the fixed one, so the business day is unchanged
    // while time can now be moved.
    jest.useFakeTimers({ now: NOW });
    try {
      const fetchMock = await renderHome(dashboardBody());
      expect(await screen.findByText(rs('57,800'))).toBeTruthy();
      const calls = () => callsTo(fetchMock, '/reports/dashboard').length;
      expect(calls()).toBe(1);

      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      // The timer only starts the request, so the count is waited for rather than read at once.
      await waitFor(() => expect(calls()).toBe(2));

      // Losing focus stands for the app going to the background. Three more minutes would bring
      // three more requests if the interval kept running.
      act(() => focusManager.setFocused(false));
      await act(async () => {
        jest.advanceTimersByTime(180_000);
      });
      expect(calls()).toBe(2);
    } finally {
      // Undefined takes back the forced focus state. Both resets sit in finally because focus and
      // timers are global and would carry over into later tests if an expectation failed.
      focusManager.setFocused(undefined);
      jest.useRealTimers();
    }
  });

  // The other sections are emptied so that "Rs 0" occurs once; findByText fails on several
  // matches. A count of 0 takes the plural.
  it('shows "Rs 0" and "0 sales" for a period without sales', async () => {
    await renderHome(
      dashboardBody({
        sales: {
          ...baseSales,
          netSales: '0.00',
          salesCount: 0,
          refunds: '0.00',
        },
        financial: undefined,
        cash: null,
        trend: [],
        branches: null,
        lowStock: { count: 0, items: [] },
        bestSellers: [],
      }),
    );
    expect(await screen.findByText(rs('0'))).toBeTruthy();
    expect(screen.getByText('0 sales')).toBeTruthy();
  });
});

describe('UpdateBanner', () => {
  // Changes only the build number and keeps the sample's version name and download address. Build
  // 5 counts as newer and build 4 as the one already installed.
  const release = (versionCode: number) => ({
    body: AppReleases.parse(
      sampleAppReleases({
        android: { ...sampleAppReleases().android!, versionCode },
      }),
    ),
  });

  it('offers a newer build and opens its download with a tap haptic', async () => {
    // The spy keeps the press from opening anything and resolves as a successful open would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHome(dashboardBody(), { releases: release(5) });
    const banner = await screen.findByRole('button', {
      name: 'Update Brynto to version 1.0.2',
    });
    expect(
      within(banner).getByText(
        'Version 1.0.2 (build 5) is ready. Tap to download, then open the file to install.',
      ),
    ).toBeTruthy();
    fireEvent.press(banner);
    expect(trigger).toHaveBeenCalledWith('selection', expect.anything());
    expect(openURL).toHaveBeenCalledWith(
      'https://downloads.brynto.example/android/brynto-1.0.2.apk',
    );
  });

  it('asks again only once its answer is an hour old, and never retries a failure', async () => {
    jest.useFakeTimers({ now: NOW });
    // The app's own retry rule, under which a dashboard failure would be tried again.
    queryClient = new QueryClient({
      defaultOptions: { queries: { retry: retryRule, gcTime: Infinity } },
    });
    // The focus manager tells its listeners about a change only, so focus has to be lost first for
    // setting it to count as a return to the app.
    const refocus = () =>
      act(async () => {
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      });
    try {
      let releases: FakeAnswer = failure('Down.');
      // Calls homeService directly because renderHome spreads its options, which would read the
      // getter once and freeze the first answer.
      const fetchMock = homeService({
        dashboard: () => ({ body: dashboardBody() }),
        get releases() {
          return releases;
        },
      });
      await renderSignedIn(<HomeInStack />, queryClient);
      await screen.findByText('Sales today');
      const checks = () => callsTo(fetchMock, '/public/app').length;
      // Half a minute gives a retry time to happen; the count staying at 1 shows that the failed
      // check isn't repeated by itself.
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      expect(checks()).toBe(1);

      // A failed check holds no answer, so the next focus asks again.
      releases = release(5);
      await refocus();
      expect(
        await screen.findByRole('button', { name: /^Update Brynto/ }),
      ).toBeTruthy();
      expect(checks()).toBe(2);

      // 59 minutes after the successful check its answer is still fresh and a focus asks nothing;
      // two minutes later it is past the hour and the next focus asks again.
      await act(async () => {
        jest.advanceTimersByTime(59 * 60_000);
      });
      await refocus();
      expect(checks()).toBe(2);
      await act(async () => {
        jest.advanceTimersByTime(2 * 60_000);
      });
      await refocus();
      await waitFor(() => expect(checks()).toBe(3));
    } finally {
      focusManager.setFocused(undefined);
      jest.useRealTimers();
    }
  });

  it.each([
    ['the same build', release(4)],
    ['a failed check', failure('Down.')],
  ])('offers nothing for %s', async (_name, releases) => {
    const fetchMock = await renderHome(dashboardBody(), { releases });
    await screen.findByText('Sales today');
    // Makes sure the check has gone out, so the missing banner isn't simply due to nobody having
    // asked yet.
    await waitFor(() =>
      expect(callsTo(fetchMock, '/public/app')).toHaveLength(1),
    );
    expect(screen.queryByText('Update Brynto')).toBeNull();
  });
});
