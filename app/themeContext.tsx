// Which palette is in force: the user's stored choice, else the phone's colour scheme.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { Appearance, useColorScheme } from 'react-native';
import { dark, light } from './designTokens';
import type { Palette } from './designTokens';
import { prefs } from './prefs';

export type ThemePreference = 'system' | 'light' | 'dark';
export type Scheme = 'light' | 'dark';

export type ThemeValue = {
  colors: Palette;
  scheme: Scheme;
  preference: ThemePreference;
  setPreference: (preference: ThemePreference) => void;
};

const THEME_KEY = 'theme';

const ThemeContext = createContext<ThemeValue | null>(null);

function storedPreference(): ThemePreference {
  const stored = prefs.getString(THEME_KEY);
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

// The app-wide override also themes the platform's own views (dialogs, pickers).
function applyOverride(preference: ThemePreference): void {
  // Missing on react-native-web.
  if (typeof Appearance.setColorScheme !== 'function') {
    return;
  }
  Appearance.setColorScheme(
    preference === 'system' ? 'unspecified' : preference,
  );
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [preference, setPreferenceState] =
    useState<ThemePreference>(storedPreference);
  const phone = useColorScheme();
  const scheme: Scheme =
    preference === 'system'
      ? phone === 'dark'
        ? 'dark'
        : 'light'
      : preference;

  useEffect(() => {
    applyOverride(preference);
  }, [preference]);

  const setPreference = useCallback((next: ThemePreference) => {
    if (next === 'system') {
      prefs.remove(THEME_KEY);
    } else {
      prefs.set(THEME_KEY, next);
    }
    // Cleared before the re-render, so that "system" reads the phone's own
    // scheme rather than the override still in force.
    applyOverride(next);
    setPreferenceState(next);
  }, []);

  const value = useMemo<ThemeValue>(
    () => ({
      colors: scheme === 'dark' ? dark : light,
      scheme,
      preference,
      setPreference,
    }),
    [scheme, preference, setPreference],
  );

  return (
    <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>
  );
}

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (value === null) {
    throw new Error('useTheme outside ThemeProvider');
  }
  return value;
}
