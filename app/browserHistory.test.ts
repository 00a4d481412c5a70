/*
 * Exercises backDepth and followBrowserHistory on plain objects instead of a real navigator and
 * window. The helpers build nested navigation states by hand; fakes() then supplies a browser made
 * of an entry array with a cursor, and a navigator whose state a test sets through show. The fake
 * goBack only records the call, so after an expected goBack the test itself must show the state it
 * would have led to, and that fires the listener again. Following has to start before the first
 * show or press, because the fakes have no listener to call until then.
 */
import type { NavigationState } from '@react-navigation/native';

import { backDepth, followBrowserHistory } from './browserHistory';
import type { BrowserWindow, HistoryNavigator } from './browserHistory';

type Shape = { routes: Array<{ name: string; state?: Shape }> } & Record<
  string,
  unknown
>;

/**
 * The last name is the focused route, and inner hangs on that route alone, because backDepth
 * descends only through routes[index].
 */
const stack = (names: string[], inner?: Shape): Shape => ({
  index: names.length - 1,
  routes: names.map((name, i) =>
    i === names.length - 1 && inner ? { name, state: inner } : { name },
  ),
});

// The tabs go back to Home first: their history holds Home and the tab shown.
const tabs = (shown: string, inner?: Shape): Shape => {
  const names = ['HomeTab', 'SalesTab', 'StockTab', 'AlertsTab', 'MoreTab'];
  const index = names.indexOf(shown);
  // backDepth prefers history to index when a state has both. MoreTab sits at index 4 but still
  // counts one step back: two history entries less one.
  return {
    index,
    history:
      shown === 'HomeTab' ? [{ key: 'h' }] : [{ key: 'h' }, { key: 's' }],
    routes: names.map(name =>
      name === shown && inner ? { name, state: inner } : { name },
    ),
  };
};

const state = (shape: Shape) => shape as unknown as NavigationState;

const HOME = stack(['Main'], tabs('HomeTab', stack(['HomeMain'])));
const SALES = stack(['Main'], tabs('SalesTab', stack(['SalesMain'])));
/**
 * Depth adds up over the levels: 0 for the root stack, 1 for the tab history and 1 for Sale above
 * SalesMain, so 2.
 */
const RECEIPT = stack(['Main'], tabs('SalesTab', stack(['SalesMain', 'Sale'])));
const PICKER = stack(['Main', 'BranchPicker'], tabs('HomeTab'));
const SIGN_IN = stack(['SignIn']);

describe('backDepth', () => {
  it.each([
    ['nothing drawn yet', undefined, 0],
    ['sign-in', SIGN_IN, 0],
    ['Home', HOME, 0],
    ['another tab goes back to Home', SALES, 1],
    ['a receipt above the Sales list', RECEIPT, 2],
    ['a sheet above Home', PICKER, 1],
  ])('%s', (_name, shape, depth) => {
    expect(backDepth(shape && state(shape))).toBe(depth);
  });
});

/** A window whose history holds entries of one page, and a navigator whose state a test sets. */
function fakes() {
  // The starting entry carries a foreign state, as a page loaded earlier might leave;
  // followBrowserHistory replaces it in place, so the count stays 1.
  const entries: unknown[] = [{ earlier: true }];
  let at = 0;
  let popped: ((event: { state: unknown }) => void) | undefined;
  const browser: BrowserWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState: entry => {
        // A push drops every entry ahead of the cursor before adding its own, as a browser does.
        // With three entries and the cursor at 0, a push leaves two.
        entries.splice(at + 1, entries.length, entry);
        at += 1;
      },
      replaceState: entry => {
        entries[at] = entry;
      },
      go: delta => {
        at += delta;
        // A browser reports the move later; here the listener runs before go returns, so a test
        // can check the cursor straight away.
        popped?.({ state: entries[at] });
      },
    },
    addEventListener: (_type, listener) => {
      popped = listener;
    },
    removeEventListener: () => {
      popped = undefined;
    },
  };
  let current: Shape = HOME;
  let changed: (() => void) | undefined;
  const navigation: HistoryNavigator & { goBack: jest.Mock } = {
    getRootState: () => state(current),
    canGoBack: () => backDepth(state(current)) > 0,
    goBack: jest.fn(),
    addListener: (_event, listener) => {
      changed = listener;
      return () => {
        changed = undefined;
      };
    },
  };
  return {
    browser,
    navigation,
    show(shape: Shape) {
      // The state must change before the listener runs, since onState reads it back through
      // getRootState.
      current = shape;
      changed?.();
    },
    /** The browser's own Back or Forward button. */
    press(delta: number) {
      at += delta;
      popped?.({ state: entries[at] });
    },
    get entries() {
      return { count: entries.length, at };
    },
  };
}

describe('followBrowserHistory', () => {
  it('adds an entry per step in, and Back from a receipt goes back once, to the list', () => {
    const page = fakes();
    followBrowserHistory(page.navigation, page.browser);
    page.show(SALES);
    page.show(RECEIPT);
    expect(page.entries).toEqual({ count: 3, at: 2 });

    // Lands on entry 1 while the navigator is still at depth 2, so one goBack is asked for and 1
    // becomes the aim.
    page.press(-1);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
    page.show(SALES);
    // The list is what the entry now stands for: nothing more is added or undone.
    expect(page.entries).toEqual({ count: 3, at: 1 });
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back as many steps as the browser jumped back at once', () => {
    const page = fakes();
    followBrowserHistory(page.navigation, page.browser);
    page.show(SALES);
    page.show(RECEIPT);

    // Lands on entry 0 from depth 2. The first goBack comes at once; showing SALES, depth 1, is
    // still above the aim and brings the second; HOME, depth 0, ends it.
    page.press(-2);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
    page.show(SALES);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(2);
    page.show(HOME);
    // Home is where the browser went: the entries ahead stay for Forward, none is added.
    expect(page.entries).toEqual({ count: 3, at: 0 });
    expect(page.navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it("follows the app's own Back and a sign-out by going back in the browser", () => {
    const page = fakes();
    followBrowserHistory(page.navigation, page.browser);
    // Jumps from depth 0 to 2 in one state change, which pushes two entries, so the later steps
    // back have entry 1 to land on.
    page.show(RECEIPT);
    page.show(SALES);
    expect(page.entries.at).toBe(1);
    page.show(SIGN_IN);
    expect(page.entries.at).toBe(0);
    expect(page.navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves the first screen to the browser, and Forward to a screen left shows nothing new', () => {
    const page = fakes();
    followBrowserHistory(page.navigation, page.browser);
    page.show(SALES);
    page.press(-1);
    page.show(HOME);
    expect(page.entries).toEqual({ count: 2, at: 0 });

    // Entry 1 is ahead of Home's depth 0, so the browser is sent back by one. The single goBack
    // counted below comes from the earlier press of Back.
    page.press(1);
    expect(page.entries.at).toBe(0);
    expect(page.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stops following once stopped', () => {
    const page = fakes();
    const stop = followBrowserHistory(page.navigation, page.browser);
    stop();
    page.show(RECEIPT);
    expect(page.entries).toEqual({ count: 1, at: 0 });
  });
});
