/*
 * Checks that navigationTheme maps six palette entries onto the navigator's colours and sets the
 * dark flag for either scheme; comparing the whole colours object also catches a colour key that
 * was not expected.
 */
import { dark, light } from './designTokens';
import { navigationTheme } from './navigationTheme';

describe('navigationTheme', () => {
  it.each([
    ['light', light, false],
    ['dark', dark, true],
  ] as const)(
    'builds the %s theme from its palette',
    (scheme, palette, isDark) => {
      const theme = navigationTheme(scheme, palette);
      expect(theme.dark).toBe(isDark);
      expect(theme.colors).toEqual({
        primary: palette.accent,
        background: palette.canvas,
        card: palette.surface,
        text: palette.ink,
        border: palette.line,
        notification: palette.danger,
      });
    },
  );
});
