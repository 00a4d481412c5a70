/*
 * Drives the toast provider through its hook: a small component inside the tree picks up the show
 * function, and tests call it from outside React. Fake timers then check how long a card stays,
 * what a second toast or a press does to a running timer, and that nothing comes back later. A
 * render has to come before the first call to show, because that is what fills the shared
 * variable.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Bell from 'lucide-react-native/icons/bell';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { light } from '../designTokens';
import { ThemeProvider } from '../themeContext';
import { Icon } from './iconView';
import { TOAST_DURATION, ToastProvider, useToast } from './ToastProvider';
import type { ShowToast, Toast } from './ToastProvider';

let show: ShowToast;
/**
 * A set compares functions by identity, so its size is the number of different show functions
 * handed out.
 */
const seen = new Set<ShowToast>();

/**
 * Draws nothing; it stores the hook's result on each of its renders.
 */
function Grab() {
  show = useToast();
  seen.add(show);
  return null;
}

/**
 * Initial metrics give the safe area its insets without a native measurement, so the children
 * render at once and the top inset is the test's choice.
 */
const tree = (top = 0) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 360, height: 780 },
      insets: { top, left: 0, right: 0, bottom: 0 },
    }}
  >
    <ThemeProvider>
      <ToastProvider>
        <Grab />
      </ToastProvider>
    </ThemeProvider>
  </SafeAreaProvider>
);

const renderToasts = (top = 0) => render(tree(top));

/**
 * Reads the variable when called, so it uses the function from the latest render.
 */
const showNow = (toast: Toast) => act(() => show(toast));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A card has the role button when it was given an onPress and alert otherwise, and this finds
 * either. The query throws on two matches, so it would also expose two cards shown together.
 */
const card = () => screen.queryByRole(/^(alert|button)$/);

beforeEach(() => {
  jest.useFakeTimers();
  // The set outlives a single test, so functions from earlier providers must be dropped before
  // counting.
  seen.clear();
});
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  it('shows the card below the top inset as an assertive alert, for 4 s', () => {
    renderToasts(24);
    showNow({ kind: 'success', title: 'Saved', body: 'Your alerts are set.' });

    const alert = screen.getByRole('alert');
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Your alerts are set.')).toBeTruthy();
    let layer = alert.parent;
    // Climbs from the alert to the positioned layer, recognised by its zIndex of 100. If there is
    // none, the loop ends at the root and the next assertion fails.
    while (layer && StyleSheet.flatten(layer.props.style)?.zIndex !== 100) {
      layer = layer.parent;
    }
    // The top is the inset of 24 plus a gap of 8.
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({
      top: 32,
      left: 12,
      right: 12,
    });

    // One millisecond before the end the card must still be there; the next one removes it.
    wait(TOAST_DURATION - 1);
    expect(card()).not.toBeNull();
    wait(1);
    expect(card()).toBeNull();
  });

  it.each([
    ['success', CircleCheck, light.success],
    ['error', CircleAlert, light.danger],
    ['info', Bell, light.accent],
  ] as const)('draws the %s glyph in its tone', (kind, glyph, color) => {
    renderToasts();
    showNow({ kind, title: 'Hello' });
    const drawn = screen.UNSAFE_getByType(glyph);
    expect(drawn.props).toMatchObject({ color, size: 20, strokeWidth: 2 });
  });

  it('replaces the shown toast at once, and the new one stays its full 4 s', () => {
    renderToasts();
    showNow({ kind: 'info', title: 'First' });
    wait(1000);
    showNow({ kind: 'info', title: 'Second' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // The first toast's time would have run out 3000 ms into this wait. A timer left over from it
    // would close the second toast early, so surviving 3999 ms shows that it no longer counts.
    wait(3999);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1);
    expect(card()).toBeNull();
    // Waits well past both durations to show that the replaced toast was not queued for later.
    wait(10000);
    expect(screen.queryByText('First')).toBeNull();
  });

  it('runs onPress once on a press and leaves; the old timer changes nothing', () => {
    const onPress = jest.fn();
    renderToasts();
    showNow({ kind: 'info', title: 'New sale', onPress });
    wait(1000);
    fireEvent.press(screen.getByRole('button', { name: /New sale/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(card()).toBeNull();
    // Reaches the 4000 ms at which the pressed toast would have left by itself.
    wait(3000);
    expect(card()).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves on a press without onPress', () => {
    renderToasts();
    showNow({ kind: 'error', title: "Couldn't save" });
    // Without an onPress the card keeps the alert role but can still be pressed away.
    fireEvent.press(screen.getByRole('alert'));
    expect(card()).toBeNull();
  });

  it('keeps a toast that the pressed one shows from its onPress', () => {
    renderToasts();
    showNow({
      kind: 'info',
      title: 'Open',
      // Shows the next toast while the press on the first is still being handled. If the pressed
      // card were cleared after this call, the new toast would disappear with it.
      onPress: () => show({ kind: 'error', title: 'Link not found' }),
    });
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Link not found')).toBeTruthy();
    wait(TOAST_DURATION);
    expect(card()).toBeNull();
  });

  it('shows the title alone on one line when the body is empty, a body on two', () => {
    renderToasts();
    showNow({ kind: 'info', title: 'A very long title', body: '' });
    expect(screen.getByText('A very long title').props.numberOfLines).toBe(1);
    expect(screen.getByRole('alert').findAllByType(Icon)).toHaveLength(1);
    // Counting host text nodes shows that an empty body leaves no blank second line behind.
    expect(
      screen.UNSAFE_root.findAll(n => (n.type as unknown) === 'Text'),
    ).toHaveLength(1);

    showNow({ kind: 'info', title: 'Title', body: 'A long body' });
    expect(screen.getByText('A long body').props.numberOfLines).toBe(2);
  });

  it('hands out one show function for its whole life', () => {
    const { rerender } = renderToasts();
    showNow({ kind: 'info', title: 'One' });
    // Both rerenders build a new tree of elements, yet the function must stay the same, so callers
    // can list it as an effect dependency without triggering the effect again.
    rerender(tree());
    rerender(tree());
    expect(seen.size).toBe(1);
  });
});

describe('useToast outside a provider', () => {
  it('gives a function that shows nothing and does not throw', () => {
    // The theme is present but no toast provider, so the hook falls back to a function that can be
    // called without effect.
    render(
      <ThemeProvider>
        <Grab />
      </ThemeProvider>,
    );
    expect(() => showNow({ kind: 'info', title: 'Lost' })).not.toThrow();
    expect(screen.queryByText('Lost')).toBeNull();
  });
});
