/*
 * Renders the whole app with no stored token and steps a fake clock to check that the intro lies
 * over sign-in first and is gone later.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import BootSplash from 'react-native-bootsplash';

import { App } from './App';

jest.mock('./screens/SignInScreen', () =>
  require('./testSupport/navigatorTestScreens').stubScreenModule(
    'SignInScreen',
  ),
);

const intro = () =>
  screen.queryByTestId('splash-intro', { includeHiddenElements: true });

// Frame by frame, with the restore's promises let through between frames.
async function advance(ms: number) {
  // Steps of at most 16 ms: advance(300) runs 18 full ones and a last one of 12.
  for (let left = ms; left > 0; left -= 16) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(16, left));
    });
  }
}

afterEach(() => {
  jest.useRealTimers();
});

describe('App', () => {
  it('starts without a stored token on sign-in under the intro, which then removes itself', async () => {
    // setImmediate and nextTick stay real, so promise work can finish while the timers wait for
    // advance().
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    render(<App />);
    expect(intro()).toBeTruthy();
    expect(BootSplash.hide).toHaveBeenCalledWith({ fade: false });

    await advance(300);
    expect(screen.getByText('SignInScreen')).toBeTruthy();
    expect(intro()).toBeTruthy();

    await advance(1000);
    expect(intro()).toBeNull();
    expect(screen.getByText('SignInScreen')).toBeTruthy();
  });
});
