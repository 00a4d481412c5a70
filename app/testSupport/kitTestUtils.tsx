// Test helper for the kit: renders inside a fresh ThemeProvider and exposes the theme.
import React from 'react';
import { StyleSheet } from 'react-native';
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { prefs } from '../prefs';
import { ThemeProvider, useTheme } from '../themeContext';
import type { ThemeValue } from '../themeContext';

export const theme: { current: ThemeValue | null } = { current: null };

function GrabTheme() {
  theme.current = useTheme();
  return null;
}

/** Renders `ui` in the light scheme with nothing stored. */
export function renderThemed(ui: React.ReactElement) {
  prefs.remove('theme');
  const wrap = (node: React.ReactElement) => (
    <ThemeProvider>
      <GrabTheme />
      {node}
    </ThemeProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (next: React.ReactElement) => result.rerender(wrap(next)),
  };
}

export function setScheme(preference: 'light' | 'dark'): void {
  theme.current?.setPreference(preference);
}

export const flat = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style) ?? {};

/** The nearest host view around a node (the box that carries the layout). */
export function hostView(node: ReactTestInstance): ReactTestInstance {
  let at: ReactTestInstance | null = node.parent;
  while (at && (at.type as unknown) !== 'View') {
    at = at.parent;
  }
  if (!at) {
    throw new Error('no host view around the node');
  }
  return at;
}
