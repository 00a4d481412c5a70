/*
 * These tests press the rows of the theme choice and compare three results: the row that is
 * checked, the scheme a sibling component reads from the theme context, and the string kept in
 * prefs under 'theme'. The phone's own scheme is a mocked hook that has to be set before the
 * render. Each case reads the scheme through the probe, because the screen itself shows only the
 * preference.
 */
import React from 'react';
import { Text, useColorScheme } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { prefs } from '../prefs';
import { useTheme } from '../themeContext';
import { renderThemed } from '../testSupport/kitTestUtils';
import { AppearanceScreen } from './AppearanceScreen';

const phoneScheme = jest.mocked(useColorScheme);

function SchemeProbe() {
  const { scheme } = useTheme();
  return <Text>{`scheme ${scheme}`}</Text>;
}

const row = (title: string) => screen.getByRole('radio', { name: title });
/**
 * Titles of the checked rows. Comparing the result with a one-element list also proves that the
 * other two rows are unchecked.
 */
const chosen = () =>
  ['Same as phone', 'Light', 'Dark'].filter(title =>
    screen.queryByRole('radio', { name: title, checked: true }),
  );

beforeEach(() => {
  phoneScheme.mockReturnValue('light');
});

it("lists the three choices, the phone's own marked while nothing is stored, even on a dark phone", () => {
  phoneScheme.mockReturnValue('dark');
  renderThemed(
    <>
      <AppearanceScreen />
      <SchemeProbe />
    </>,
  );
  expect(chosen()).toEqual(['Same as phone']);
  expect(screen.getByText('scheme dark')).toBeTruthy();
});

it.each([
  ['Dark', 'dark', 'scheme dark'],
  ['Light', 'light', 'scheme light'],
])('"%s" takes effect at once and is stored', (title, stored, shown) => {
  // The phone gets the opposite scheme, so the result can only come from the press: for "Dark" the
  // phone is light and the probe must still read 'scheme dark'.
  phoneScheme.mockReturnValue(stored === 'dark' ? 'light' : 'dark');
  renderThemed(
    <>
      <AppearanceScreen />
      <SchemeProbe />
    </>,
  );
  fireEvent.press(row(title));
  expect(chosen()).toEqual([title]);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(prefs.getString('theme')).toBe(stored);
});

it('"Same as phone" removes the stored choice and follows the phone again', () => {
  phoneScheme.mockReturnValue('dark');
  renderThemed(
    <>
      <AppearanceScreen />
      <SchemeProbe />
    </>,
  );
  // "Light" goes first so that the second press has a stored value to remove and a visible scheme
  // to change back to dark.
  fireEvent.press(row('Light'));
  fireEvent.press(row('Same as phone'));
  expect(chosen()).toEqual(['Same as phone']);
  expect(prefs.getString('theme')).toBeUndefined();
  expect(screen.getByText('scheme dark')).toBeTruthy();
});
