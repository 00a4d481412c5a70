/*
 * Drives the real navigator through a fake service and checks which routes, tabs, badges, toasts
 * and push prompts a session gives. A test calls start(), which prepares the service and the
 * token, renders, and waits in settle() until the queries are quiet. It then presses the buttons
 * the stub screens draw, reports taps to the native tab host, or emits push messages. Two flags,
 * reset before each test, swap in the preview's tabs or hold the navigation container unready.
 * Tests on timing must switch to the fake clock before start(), so that the navigator's timers run
 * on it.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';
import { Linking } from 'react-native';

import { NotificationList } from '../contracts/notificationContracts';
import { apiBaseUrl } from './config';
import * as push from './push';
import { RootNavigator } from './RootNavigator';
import {
  meResponse,
  membership,
  ORG_A,
  MAIN,
  GULBERG,
} from './testSupport/sessionFixtures';
import {
  fakeService,
  renderInSession,
  testQueryClient,
} from './testSupport/testing';
import { saveToken } from './tokenStore';
import { unreadBadge } from './MainTabs';

// The screens are stand-ins: these tests follow the routes, not what the screens draw.
const stub = (name: string) =>
  require('./testSupport/navigatorTestScreens').stubScreenModule(name);
jest.mock('./screens/SignInScreen', () => stub('SignInScreen'));
jest.mock('./screens/ChangePasswordScreen', () => stub('ChangePasswordScreen'));
jest.mock('./screens/HomeScreen', () => stub('HomeScreen'));
jest.mock('./screens/SalesScreen', () => stub('SalesScreen'));
jest.mock('./screens/SaleScreen', () => stub('SaleScreen'));
jest.mock('./screens/StockScreen', () => stub('StockScreen'));
jest.mock('./screens/ScannerScreen', () => stub('ScannerScreen'));
jest.mock('./screens/AlertsScreen', () => stub('AlertsScreen'));
jest.mock('./screens/MoreScreen', () => stub('MoreScreen'));
jest.mock('./screens/NotificationSettingsScreen', () =>
  stub('NotificationSettingsScreen'),
);
jest.mock('./screens/AppearanceScreen', () => stub('AppearanceScreen'));
jest.mock('./screens/BranchPickerScreen', () => stub('BranchPickerScreen'));
jest.mock('./screens/NoShopScreen', () => stub('NoShopScreen'));

// Lets a test draw the browser preview's tab shell in place of the phone's.
let mockBrowserTabs = false;
// MainTabs alone is replaced; the spread keeps the real unreadBadge, which is tested further down.
jest.mock('./MainTabs', () => {
  const phone = jest.requireActual('./MainTabs');
  const { createElement } = jest.requireActual('react');
  return {
    ...phone,
    // The flag is read when this renders, so a test may set it after the module is mocked but
    // before start(). The web shell loads only when it is asked for.
    MainTabs: () =>
      createElement(
        mockBrowserTabs ? require('./MainTabs.web').MainTabs : phone.MainTabs,
      ),
  };
});

// Lets a test hold the navigation container in its not-ready state.
let mockContainerNotReady = false;
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    // Ready needs both the flag off and the real ref ready. The navigator keeps one ref for its
    // life, but the flag is read on every isReady() call, so a test can flip it after start() and
    // the next call sees it.
    createNavigationContainerRef: () => {
      const ref = actual.createNavigationContainerRef();
      const isReady = ref.isReady;
      ref.isReady = () => !mockContainerNotReady && isReady();
      return ref;
    },
  };
});

/**
 * The tests send messages through this module's __emit and count the navigator's subscriptions
 * with __listenerCount.
 */
const messaging = require('@react-native-firebase/messaging');
const { trigger } = require('react-native-haptic-feedback');

/**
 * Parsing through the contract makes a fixture of the wrong shape fail here, at its source, and
 * not later inside a query.
 */
const unreadList = (unread: number) =>
  NotificationList.parse({ notifications: [], unread, nextBefore: null });

/**
 * With nothing set, start() gives a signed-in member of one shop with two branches, no forced
 * password change and nothing unread.
 */
type Start = {
  token?: boolean;
  mustChangePassword?: boolean;
  unread?: number;
  noShop?: boolean;
};

let queryClient: QueryClient;

async function start({
  token = true,
  mustChangePassword = false,
  unread = 0,
  noShop = false,
}: Start = {}) {
  // The handler answers only the GET for notifications and returns undefined for other requests.
  // An empty membership list in the me response is what makes a member of no shop.
  fakeService(
    ({ method, path }) =>
      method === 'GET' && path.endsWith('/notifications')
        ? { body: unreadList(unread) }
        : undefined,
    meResponse(
      noShop ? [] : [membership(ORG_A, [MAIN, GULBERG])],
      mustChangePassword,
    ),
  );
  // Saved before the render, because the session restore looks for the token as the app starts.
  if (token) {
    await saveToken('stored-session-token-0123456789');
  }
  // Kept outside start() so that settle() can watch its fetches and the tests can spy on it.
  queryClient = testQueryClient();
  renderInSession(<RootNavigator />, queryClient);
  await settle();
}

// Lets the restore's and the queries' promise chains run without moving the (possibly fake)
// clock: until nothing fetches, and the tab shell's unread count is in once the tabs show.
async function settle() {
  // Each turn waits on a real setImmediate, so a fake clock must leave that function alone. The
  // earliest exit is the eleventh turn (i = 10), since isFetching() is also 0 before the first
  // query has begun. After 100 turns it returns without an error, and a start that never settled
  // shows up in the caller's own expectations.
  for (let i = 0; i < 100; i++) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
    const unread = queryClient.getQueryState([
      'notifications',
      ORG_A,
      'unread',
    ]);
    // Signed out, or with no shop, there is no tab shell to load the count, so waiting for it
    // would use up all the turns.
    const tabsShown = tabs().length > 0;
    if (
      i >= 10 &&
      queryClient.isFetching() === 0 &&
      (!tabsShown || unread?.status === 'success')
    ) {
      return;
    }
  }
}

/**
 * The clock moves in one jump and promises run after it. A timer set by a promise therefore starts
 * at the jump's end: a single advance(2100) would fire the prompt due at 1500, but the 600 ms wait
 * after a grant would begin only at 2100.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

/** Title and badge of each tab in the native tab bar. */
function tabs() {
  // Reads the props handed to the native tab screens. With no tab shell mounted the list is empty,
  // which the tests use as proof that there are no tabs.
  return screen.UNSAFE_root.findAll(
    node => node.type === ('RNSTabsScreenAndroid' as never),
  ).map(node => ({ title: node.props.title, badge: node.props.badgeValue }));
}

let askForPushOnce: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Tests set these flags and leave them set, so they are put back here.
  mockContainerNotReady = false;
  mockBrowserTabs = false;
  // The quiet answer by default: the navigator shows a toast only for 'granted', which a test must
  // ask for itself.
  askForPushOnce = jest
    .spyOn(push, 'askForPushOnce')
    .mockResolvedValue('skipped');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Optional, because the unreadBadge cases never call start() and may run before any client
  // exists.
  queryClient?.clear();
  jest.useRealTimers();
});

describe('routes by session state', () => {
  it.each([
    ['no stored token shows only sign-in', { token: false }, 'SignInScreen'],
    [
      'a forced password change shows only the change',
      { mustChangePassword: true },
      'ChangePasswordScreen',
    ],
    ['a signed-in member lands on Home', {}, 'HomeScreen'],
  ])('%s', async (_name, state: Start, shown) => {
    await start(state);
    expect(screen.getByText(shown)).toBeTruthy();
    // The stub's own text for a route with nothing to go back to.
    expect(screen.getByText('no history')).toBeTruthy();
    const others = ['SignInScreen', 'ChangePasswordScreen', 'HomeScreen'];
    // The other routes must be out of the tree, not merely covered by the one shown.
    for (const other of others.filter(name => name !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    // Only the Home case has the tab shell; the other two must give an empty list.
    expect(tabs().map(t => t.title)).toEqual(
      shown === 'HomeScreen'
        ? ['Home', 'Sales', 'Stock', 'Alerts', 'More']
        : [],
    );
  });

  it('replaces a receipt with sign-in, without history, when the member signs out', async () => {
    await start();
    fireEvent.press(screen.getByText('Open receipt from HomeScreen'));
    expect(screen.getByText('SaleScreen')).toBeTruthy();
    expect(
      screen.getByText('params {"saleId":"sale-1","branchId":"branch-1"}'),
    ).toBeTruthy();

    // Signing out from deep inside the Sales stack swaps the root's set of routes, which takes the
    // tabs and the receipt with it.
    fireEvent.press(screen.getByText('Sign out from SaleScreen'));
    await settle();

    expect(screen.getByText('SignInScreen')).toBeTruthy();
    expect(screen.getByText('no history')).toBeTruthy();
    expect(screen.queryByText('SaleScreen')).toBeNull();
    expect(tabs()).toEqual([]);
  });
});

// What the native bar reports when the user taps a tab.
const tapTab = (title: string) => {
  // Looks the tab up by title and passes its screen key to the host's own handler. The provenance
  // is echoed from the host's current request, or 0 where it has none.
  const host = tabHost();
  const target = screen.UNSAFE_root.find(
    node =>
      node.type === ('RNSTabsScreenAndroid' as never) &&
      node.props.title === title,
  );
  act(() => {
    host.props.onTabSelected({
      nativeEvent: {
        selectedScreenKey: target.props.screenKey,
        provenance: host.props.navStateRequest?.provenance ?? 0,
        actionOrigin: 'user',
        isRepeated: false,
      },
    });
  });
};

const tabHost = () =>
  screen.UNSAFE_root.find(
    node => node.type === ('RNSTabsHostAndroid' as never),
  );

/** The title of the tab the navigator shows. */
function shownTab(): string {
  // The host holds only the selected key, so the title comes from the tab screen with that key.
  // This is the tab the navigator asked for, whatever tapTab reported.
  const key = tabHost().props.navStateRequest.selectedScreenKey;
  return screen.UNSAFE_root.find(
    node =>
      node.type === ('RNSTabsScreenAndroid' as never) &&
      node.props.screenKey === key,
  ).props.title;
}

describe('tab bar', () => {
  it('ticks on every tab press and shows the tapped tab', async () => {
    await start();
    tapTab('Sales');
    expect(screen.getByText('SalesScreen')).toBeTruthy();
    // The second press lands on the tab already shown and must tick too, which makes two calls in
    // all.
    tapTab('Sales');
    expect(trigger).toHaveBeenCalledTimes(2);
    expect(trigger).toHaveBeenCalledWith('selection', {
      enableVibrateFallback: false,
      ignoreAndroidSystemSettings: false,
    });
  });
});

const TAB_TITLES = ['Home', 'Sales', 'Stock', 'Alerts', 'More'];

// The preview's tabs mount a tab's stack only when it is first shown, the phone's all at once.
const TAB_BARS = {
  phone: { press: tapTab, shown: shownTab },
  preview: {
    press: (title: string) =>
      fireEvent.press(screen.getByRole('tab', { name: title })),
    // The selected tab may hold other text, such as a badge, so the known titles are searched for
    // within it. The result is undefined if none is found.
    shown: () => {
      const selected = screen.getByRole('tab', { selected: true });
      return TAB_TITLES.find(title => within(selected).queryByText(title));
    },
  },
};

describe.each(['phone', 'preview'] as const)('a sale alert, %s tabs', bar => {
  const { press, shown } = TAB_BARS[bar];
  // Runs after the file's outer beforeEach, which sets the flag to false; in the other order the
  // preview cases would draw the phone's tabs.
  beforeEach(() => {
    mockBrowserTabs = bar === 'preview';
  });

  it('opens the receipt above the list of a Sales tab not shown before', async () => {
    await start();
    press('Alerts');
    fireEvent.press(screen.getByText('Follow sale alert from AlertsScreen'));
    expect(shown()).toBe('Sales');
    expect(screen.getByText('SaleScreen')).toBeTruthy();

    // Back must find the list. A receipt opened as the only route of a fresh Sales stack would
    // have nothing beneath it.
    fireEvent.press(screen.getByText('Back from SaleScreen'));
    expect(shown()).toBe('Sales');
    expect(screen.getByText('SalesScreen')).toBeTruthy();
    expect(screen.queryByText('SaleScreen')).toBeNull();
  });

  it('keeps the list beneath when the tabs are pressed, and a second alert takes its place', async () => {
    await start();
    press('Alerts');
    fireEvent.press(screen.getByText('Follow sale alert from AlertsScreen'));
    press('Home');
    press('Sales');
    expect(screen.getByText('SaleScreen')).toBeTruthy();
    press('Alerts');
    fireEvent.press(screen.getByText('Follow sale alert from AlertsScreen'));
    // One receipt, not a pile of them.
    expect(screen.getAllByText('SaleScreen')).toHaveLength(1);

    // One step back reaches the list, so no earlier receipt is left between the two.
    fireEvent.press(screen.getByText('Back from SaleScreen'));
    expect(shown()).toBe('Sales');
    expect(screen.getByText('SalesScreen')).toBeTruthy();
    expect(screen.queryByText('SaleScreen')).toBeNull();
  });
});

describe('Alerts badge', () => {
  // 99 is the last count shown as it is, and 100 the first that is capped.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i unread shows %p', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it.each([
    [0, undefined],
    [7, '7'],
    [100, '99+'],
  ])(
    'the Alerts tab carries the badge for %s unread',
    async (unread, badge) => {
      await start({ unread });
      await waitFor(() =>
        expect(tabs().find(t => t.title === 'Alerts')?.badge).toBe(badge),
      );
      // Counts badges over the whole bar, so one on a wrong tab fails as well; for 0 unread no tab
      // may have one.
      expect(tabs().filter(t => t.badge !== undefined).length).toBe(
        badge ? 1 : 0,
      );
    },
  );
});

describe('push prompt', () => {
  beforeEach(() => {
    // Switched on before start(), so the prompt's timer lands on the fake clock. setImmediate
    // stays real because settle() waits on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  });

  it('asks 1500 ms after a signed-in start and confirms a grant 600 ms later', async () => {
    askForPushOnce.mockResolvedValue('granted');
    await start();
    // One millisecond short, then the last one: 1499 + 1 reaches the prompt's 1500, and 599 + 1
    // the toast's 600.
    await advance(1499);
    expect(askForPushOnce).not.toHaveBeenCalled();
    await advance(1);
    expect(askForPushOnce).toHaveBeenCalledTimes(1);
    await advance(599);
    expect(screen.queryByText('Notifications are on')).toBeNull();
    await advance(1);
    expect(screen.getByText('Notifications are on')).toBeTruthy();
    expect(screen.getByText("You'll get alerts on this phone.")).toBeTruthy();
  });

  it.each(['denied', 'skipped', 'unavailable'] as const)(
    'shows nothing when the answer is %s',
    async result => {
      askForPushOnce.mockResolvedValue(result);
      await start();
      await advance(3000);
      expect(askForPushOnce).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Notifications are on')).toBeNull();
    },
  );

  it('does not ask while the password must be changed', async () => {
    await start({ mustChangePassword: true });
    // Well past the 1500 ms at which a due prompt would have come.
    await advance(5000);
    expect(askForPushOnce).not.toHaveBeenCalled();
  });

  it('does not ask a member of no shop, who has no tabs', async () => {
    await start({ noShop: true });
    expect(screen.getByText('NoShopScreen')).toBeTruthy();
    expect(tabs()).toEqual([]);
    await advance(5000);
    expect(askForPushOnce).not.toHaveBeenCalled();
  });

  it('does not ask when the session ends within the wait', async () => {
    await start();
    // 500 ms of the wait remain. Signing out makes the prompt no longer due, and the effect's
    // cleanup clears its timer.
    await advance(1000);
    fireEvent.press(screen.getByText('Sign out from HomeScreen'));
    await settle();
    expect(screen.getByText('SignInScreen')).toBeTruthy();
    await advance(5000);
    expect(askForPushOnce).not.toHaveBeenCalled();
  });

  it('confirms a grant even when the session ended after it', async () => {
    askForPushOnce.mockResolvedValue('granted');
    await start();
    // The grant is in and the toast's own timer is running. Sign-out clears only the prompt's
    // timer, so the toast still comes 600 ms later, over sign-in.
    await advance(1500);
    fireEvent.press(screen.getByText('Sign out from HomeScreen'));
    await settle();
    await advance(600);
    expect(screen.getByText('SignInScreen')).toBeTruthy();
    expect(screen.getByText('Notifications are on')).toBeTruthy();
  });
});

describe('push messages', () => {
  it('refreshes the notification queries and shows a foreground message, whose toast opens its link', async () => {
    await start();
    // Spied on after start(), which creates the client.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(async () => {
      messaging.__emit('message', {
        notification: { title: 'Low stock', body: 'Mango Ice 30 ml is low.' },
        data: { link: '/products/42' },
      });
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });
    expect(screen.getByText('Mango Ice 30 ml is low.')).toBeTruthy();

    fireEvent.press(screen.getByText('Low stock'));
    await settle();
    expect(screen.getByText('StockScreen')).toBeTruthy();
  });

  it("clears a message's toast when the session ends, so its link can't open on sign-in", async () => {
    await start();
    await act(async () => {
      messaging.__emit('message', {
        notification: { title: 'Low stock', body: 'Mango Ice 30 ml is low.' },
        data: { link: '/products/42' },
      });
    });
    expect(screen.getByText('Low stock')).toBeTruthy();
    // The toast's press handler would still hold the link, while the signed-out routes have no
    // stock screen to open.
    fireEvent.press(screen.getByText('Sign out from HomeScreen'));
    await settle();
    expect(screen.getByText('SignInScreen')).toBeTruthy();
    expect(screen.queryByText('Low stock')).toBeNull();
  });

  it('opens a tapped notice in the web app, without a branch for sale links', async () => {
    await start();
    const saleLink = '/sales/0b6f1c2e-4d5a-4e8b-9c7d-112233445566';
    await act(async () => {
      messaging.__emit('opened', { data: { link: saleLink } });
    });
    // The in-app receipt needs a branch id beside the sale id, and push data has none, so the link
    // is joined to the web app's base address.
    expect(openURL).toHaveBeenCalledWith(apiBaseUrl() + saleLink);
    expect(screen.queryByText('SaleScreen')).toBeNull();
  });

  it('drops a tapped notice while the navigation container is not ready', async () => {
    await start();
    // Set after start(), so the app has rendered as usual and only the readiness answer changes.
    mockContainerNotReady = true;
    await act(async () => {
      messaging.__emit('opened', { data: { link: '/orders/9' } });
      messaging.__emit('opened', { data: { link: '/products' } });
    });
    // Neither link is acted on, in the browser or in the app, and neither is kept for later.
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('StockScreen')).toBeNull();
  });

  it('listens while signed in, with or without a forced change, and stops at sign-out', async () => {
    // A forced change still counts as signed in, so the listeners are attached although the push
    // prompt is held back.
    await start({ mustChangePassword: true });
    expect(messaging.__listenerCount('message')).toBe(1);
    fireEvent.press(screen.getByText('Sign out from ChangePasswordScreen'));
    await settle();
    expect(screen.getByText('SignInScreen')).toBeTruthy();
    // Both subscriptions must go, or a notice tapped after sign-out would still reach the
    // navigator.
    expect(messaging.__listenerCount('message')).toBe(0);
    expect(messaging.__listenerCount('opened')).toBe(0);
  });
});
