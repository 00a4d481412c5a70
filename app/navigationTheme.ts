import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';

import { font } from './designTokens';
import type { Palette } from './designTokens';
import type { Scheme } from './themeContext';

/** The navigator's own light or dark theme, in the app's palette and faces. */
export function navigationTheme(scheme: Scheme, colors: Palette): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.canvas,
      card: colors.surface,
      text: colors.ink,
      border: colors.line,
      notification: colors.danger,
    },
    // Faces are picked by name; a numeric weight on top would fake a bolder one.
    fonts: {
      regular: { fontFamily: font.regular, fontWeight: 'normal' },
      medium: { fontFamily: font.medium, fontWeight: 'normal' },
      bold: { fontFamily: font.semibold, fontWeight: 'normal' },
      heavy: { fontFamily: font.bold, fontWeight: 'normal' },
    },
  };
}
