/*
 * Renders the real provider around a small consumer, with the phone's colour scheme mocked and the
 * platform override spied on. The consumer shows preference, scheme and canvas colour as one line
 * of text and leaves the whole context value in a module variable, so a test can read the screen,
 * call setPreference and compare identities. The stored choice outlives a render, so its key is
 * removed before each test.
 */
import React from 'react';
import { Appearance, Text, useColorScheme } from 'react-native';
import type { ColorSchemeName } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { dark, light } from './designTokens';
import { prefs } from './prefs';
import { ThemeProvider, useTheme } from './themeContext';
import type { ThemeValue } from './themeContext';

/**
 * jest.mocked only changes the type; the hook must already be a mock for mockReturnValue to work.
 */
const phoneScheme = jest.mocked(useColorScheme);

let latest: ThemeValue;
function Probe() {
  latest = useTheme();
  return (
    <Text>{`${latest.preference} ${latest.scheme} ${latest.colors.canvas}`}</Text>
  );
}

/**
 * Builds new elements on each call: given the very same element, React can skip the rerender, and
 * the phone's scheme would not be read again.
 */
const tree = () => (
  <ThemeProvider>
    <Probe />
  </ThemeProvider>
);

let override: jest.SpyInstance;
beforeEach(() => {
  prefs.remove('theme');
  phoneScheme.mockReturnValue('light');
  override = jest.spyOn(Appearance, 'setColorScheme');
});
// Also drops the implementation that one test below gives the spy.
afterEach(() => override.mockRestore());

describe('ThemeProvider', () => {
  it('follows a dark phone when nothing is stored, and clears the override', () => {
    phoneScheme.mockReturnValue('dark');
    render(tree());
    expect(screen.getByText(`system dark ${dark.canvas}`)).toBeTruthy();
    expect(latest.colors).toBe(dark);
    expect(override).toHaveBeenLastCalledWith('unspecified');
  });

  it.each([
    ['no scheme at all', null],
    ['an unspecified scheme', 'unspecified'],
  ] as const)(
    'uses the light palette when the phone reports %s',
    (_, reported) => {
      // The native module may answer null although the type says otherwise.
      phoneScheme.mockReturnValue(reported as ColorSchemeName);
      render(tree());
      expect(screen.getByText(`system light ${light.canvas}`)).toBeTruthy();
    },
  );

  it('switches to dark at once, stores it and ignores the phone from then on', () => {
    const { rerender } = render(tree());
    act(() => latest.setPreference('dark'));

    expect(screen.getByText(`dark dark ${dark.canvas}`)).toBeTruthy();
    expect(prefs.getString('theme')).toBe('dark');
    expect(override).toHaveBeenLastCalledWith('dark');

    phoneScheme.mockReturnValue('dark');
    rerender(tree());
    phoneScheme.mockReturnValue('light');
    rerender(tree());
    expect(screen.getByText(`dark dark ${dark.canvas}`)).toBeTruthy();
  });

  it('removes the key for "system" and follows the phone again', () => {
    phoneScheme.mockReturnValue('dark');
    render(tree());
    act(() => latest.setPreference('light'));
    expect(screen.getByText(`light light ${light.canvas}`)).toBeTruthy();

    act(() => latest.setPreference('system'));
    // "system" is kept as the absence of the key, which storedPreference reads back as "system".
    expect(prefs.getString('theme')).toBeUndefined();
    expect(screen.getByText(`system dark ${dark.canvas}`)).toBeTruthy();
    expect(override).toHaveBeenLastCalledWith('unspecified');
  });

  it('clears the override before the palette is chosen again', () => {
    render(tree());
    act(() => latest.setPreference('dark'));
    // The phone now reports the override until it is cleared.
    phoneScheme.mockReturnValue('dark');
    // Makes the override feed back into the reported scheme. If it were cleared only in the
    // effect, which runs after the render, that render would still read "dark" and the text would
    // stay "system dark".
    override.mockImplementation(scheme => {
      phoneScheme.mockReturnValue(scheme === 'unspecified' ? 'light' : scheme);
    });
    act(() => latest.setPreference('system'));
    expect(screen.getByText(`system light ${light.canvas}`)).toBeTruthy();
  });

  it.each([
    ['light', 'dark', light],
    ['dark', 'light', dark],
  ] as const)(
    'starts in the stored %s palette on a %s phone',
    (stored, phone, palette) => {
      // Has to come before the render, because the provider reads the stored choice once, as its
      // initial state.
      prefs.set('theme', stored);
      phoneScheme.mockReturnValue(phone);
      render(tree());
      expect(
        screen.getByText(`${stored} ${stored} ${palette.canvas}`),
      ).toBeTruthy();
      expect(override).toHaveBeenCalledWith(stored);
    },
  );

  it('treats a stored value it does not know as "system"', () => {
    prefs.set('theme', 'sepia');
    render(tree());
    expect(latest.preference).toBe('system');
  });

  it('keeps the same value while neither scheme nor preference changes', () => {
    const { rerender } = render(tree());
    const first = latest;
    rerender(tree());
    expect(latest).toBe(first);
    // The scheme is light before and after; the preference alone moves from "system" to "light",
    // and that is enough for a new value.
    act(() => latest.setPreference('light'));
    expect(latest).not.toBe(first);
    expect(latest.setPreference).toBe(first.setPreference);
  });
});

describe('useTheme', () => {
  it('throws outside the provider', () => {
    // React reports the thrown render error on the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Probe />)).toThrow('useTheme outside ThemeProvider');
    } finally {
      // Restored even when the assertion fails, so later tests keep their console errors.
      quiet.mockRestore();
    }
  });
});
