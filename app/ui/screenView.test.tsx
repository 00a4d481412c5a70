/*
 * Checks Screen and StatusBarShield with fixed safe-area metrics, so that paddings and band
 * heights come out as exact numbers. Scroll behaviour is read from the props handed to ScrollView
 * and its refresh control, not by simulating gestures. The shield is recognised by its style and
 * pointerEvents, since it has no text to look for.
 */
import React from 'react';
import {
  Text as NativeText,
  RefreshControl,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { light } from '../designTokens';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';
import { Screen } from './screenView';
import { StatusBarShield } from './statusBarShield';

/**
 * Supplies the insets at first render, with no native measurement to wait for. Both default to 24;
 * the side insets stay 0.
 */
const withInsets = (ui: React.ReactElement, top = 24, bottom = 24) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 360, height: 780 },
      insets: { top, bottom, left: 0, right: 0 },
    }}
  >
    {ui}
  </SafeAreaProvider>
);

/**
 * Looks for host views that are absolutely placed and let touches through, a pair that tells the
 * band from the screen's own views.
 */
const shields = () =>
  screen.UNSAFE_root.findAll(
    node =>
      (node.type as unknown) === 'View' &&
      node.props.pointerEvents === 'none' &&
      flat(node).position === 'absolute',
  );

const body = <NativeText>Content</NativeText>;

describe('Screen', () => {
  // The base padding is 32: with the bottom inset of 24 it becomes 56, without it stays 32.
  it.each([
    ['with the bottom inset', true, 56],
    ['without the bottom inset', false, 32],
  ])('lays its content out %s', (_name, bottomInset, paddingBottom) => {
    renderThemed(withInsets(<Screen bottomInset={bottomInset}>{body}</Screen>));
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // toEqual takes the whole style, so an extra property in the content style fails here as well.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
      paddingHorizontal: 16,
      paddingTop: 12,
      gap: 24,
      paddingBottom,
    });
    expect(flat(scroll).backgroundColor).toBe(light.canvas);
  });

  it('lets the caller replace the content style', () => {
    // Zero differs from the standard 12, so it shows that the caller style wins over the default.
    renderThemed(withInsets(<Screen style={{ paddingTop: 0 }}>{body}</Screen>));
    const { contentContainerStyle } = screen.UNSAFE_getByType(ScrollView).props;
    expect(StyleSheet.flatten(contentContainerStyle).paddingTop).toBe(0);
  });

  it('keeps taps on controls while the keyboard is open and dismisses it on drag', () => {
    renderThemed(<Screen>{body}</Screen>);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      contentInsetAdjustmentBehavior: 'automatic',
    });
  });

  it('has no pull to refresh without onRefresh, even while refreshing', () => {
    // refreshing alone must not bring up an indicator, as there would be no callback to end it.
    renderThemed(<Screen refreshing>{body}</Screen>);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(
      screen.UNSAFE_getByType(ScrollView).props.refreshControl,
    ).toBeUndefined();
  });

  it('pulls to refresh with an accent indicator on a surface disc', () => {
    const onRefresh = jest.fn();
    renderThemed(
      <Screen refreshing onRefresh={onRefresh}>
        {body}
      </Screen>,
    );
    // The control is taken from the ScrollView's prop, so the check does not depend on how the
    // platform mock draws it.
    const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: [light.accent],
      progressBackgroundColor: light.surface,
    });
    control.props.onRefresh();
    // An empty argument list asserts that the callback receives nothing, not merely that it ran.
    expect(onRefresh).toHaveBeenCalledWith();
  });

  it('with noHeader draws the shield over the scroll', () => {
    renderThemed(withInsets(<Screen noHeader>{body}</Screen>, 24));
    const [band] = shields();
    expect(flat(band!)).toMatchObject({
      height: 24,
      top: 0,
      backgroundColor: light.canvas,
    });
  });

  // Passes noHeader, onRefresh and refreshing together to show that scroll={false} overrides all
  // three.
  it('with scroll off is a plain canvas view, without refresh or shield', () => {
    renderThemed(
      withInsets(
        <Screen scroll={false} noHeader onRefresh={() => {}} refreshing>
          {body}
        </Screen>,
      ),
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(shields()).toHaveLength(0);
    // The content padding moves onto the view itself, and the bottom is again 32 + 24 = 56.
    expect(flat(hostView(screen.getByText('Content')))).toMatchObject({
      flex: 1,
      backgroundColor: light.canvas,
      paddingHorizontal: 16,
      paddingBottom: 56,
    });
  });
});

describe('StatusBarShield', () => {
  it('draws a canvas band as tall as the top inset that lets touches through', () => {
    // An inset of 30 instead of the default 24 proves that the height follows the inset.
    renderThemed(withInsets(<StatusBarShield />, 30));
    const [band] = shields();
    expect(flat(band!)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 30,
      backgroundColor: light.canvas,
    });
  });

  it('draws nothing when the top inset is 0', () => {
    renderThemed(withInsets(<StatusBarShield />, 0));
    expect(shields()).toHaveLength(0);
  });
});
