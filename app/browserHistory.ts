// The browser preview's Back and Forward follow the navigator. The page keeps one history entry
// per step the navigator can go back, all at the same address, so a reload never restores a
// screen (the session lives in page memory only) and Back from the first screen leaves the app
// as the browser would.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Steps back the navigator can take from the screen it shows: tab history and stack depth. */
export function backDepth(state: AnyState | undefined): number {
  let depth = 0;
  for (let at = state; at; ) {
    const index = at.index ?? at.routes.length - 1;
    const history = (at as { history?: readonly unknown[] }).history;
    depth += history ? history.length - 1 : index;
    at = at.routes[index]?.state as AnyState | undefined;
  }
  return depth;
}

/** What this needs of the navigation container. */
export type HistoryNavigator = {
  getRootState(): AnyState | undefined;
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'state', listener: () => void): () => void;
};

/** What this needs of the browser window. */
export type BrowserWindow = {
  history: {
    readonly state: unknown;
    pushState(state: unknown, title: string): void;
    replaceState(state: unknown, title: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: Entry) => void): void;
  removeEventListener(type: 'popstate', listener: (event: Entry) => void): void;
};

type Entry = { state: unknown };

const depthOf = (state: unknown): number => {
  const depth = (state as { brynto?: unknown } | null)?.brynto;
  return typeof depth === 'number' ? depth : 0;
};

/** Keeps the window's history in step with the navigator; returns the stop. */
export function followBrowserHistory(
  navigation: HistoryNavigator,
  browser: BrowserWindow,
): () => void {
  const { history } = browser;
  // Entries left by an earlier load of the page lead to screens this one never showed.
  history.replaceState({ brynto: 0 }, '');
  let shown = 0;

  // The entry a jump of several steps back (a long press on Back) aims at, until it is reached.
  let aim: number | null = null;

  const onState = () => {
    const depth = backDepth(navigation.getRootState());
    if (aim !== null) {
      if (depth > aim && navigation.canGoBack()) {
        navigation.goBack();
        return;
      }
      aim = null;
    }
    if (depth > shown) {
      for (let next = shown + 1; next <= depth; next++) {
        history.pushState({ brynto: next }, '');
      }
      shown = depth;
    } else if (depth < shown) {
      // The app went back by itself (its own Back, a sign-out): the browser follows.
      const delta = depth - shown;
      shown = depth;
      history.go(delta);
    }
  };

  const onPop = (event: Entry) => {
    const entry = depthOf(event.state);
    const depth = backDepth(navigation.getRootState());
    shown = entry;
    if (entry < depth && navigation.canGoBack()) {
      // One step now; each new state takes the next until the entry is reached.
      aim = entry;
      navigation.goBack();
    } else if (entry > depth) {
      // Forward to a screen already left: there is nothing ahead to show.
      shown = depth;
      history.go(depth - entry);
    }
  };

  const stopState = navigation.addListener('state', onState);
  browser.addEventListener('popstate', onPop);
  return () => {
    stopState();
    browser.removeEventListener('popstate', onPop);
  };
}

/** In the browser preview, lets Back and Forward move through the navigator. */
export function useBrowserHistory(navigation: HistoryNavigator): void {
  useEffect(() => {
    if (Platform.OS !== 'web') {
      return undefined;
    }
    return followBrowserHistory(
      navigation,
      globalThis as unknown as BrowserWindow,
    );
  }, [navigation]);
}
