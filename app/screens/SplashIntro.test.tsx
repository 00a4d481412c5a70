/*
 * Renders the start-up overlay under fake timers and checks when it blocks touches, when it fades
 * and when it leaves the tree. Time moves in frame-sized steps, and each test looks just before
 * and just after a moment worked out from the component's delays. The reduce-motion flag lives
 * outside the component, so it is set through the captured system listener and put back before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import BootSplash from 'react-native-bootsplash';

import { SplashIntro } from './SplashIntro';

/**
 * Takes the handler out of the mock's recorded calls once, at load, so the listener must have been
 * registered while the imports ran. Calling it plays the system's change event.
 */
const reduceMotionChanged = (
  AccessibilityInfo.addEventListener as jest.Mock
).mock.calls.find(([event]) => event === 'reduceMotionChanged')?.[1] as (
  enabled: boolean,
) => void;

/**
 * The overlay hides itself from accessibility, so without this option the query would find nothing
 * even while it is up.
 */
const overlay = () =>
  screen.queryByTestId('splash-intro', { includeHiddenElements: true });
const arm = (side: 'left' | 'right') =>
  screen.getByTestId(`splash-intro-${side}`, { includeHiddenElements: true });
// Frame by frame, so that React commits between frames as it does on a phone.
const FRAME = 16;
const advance = (ms: number) => {
  // The last step is cut to what remains: 100 ms runs as six frames of 16 and one of 4.
  for (let left = ms; left > 0; left -= FRAME) {
    act(() => jest.advanceTimersByTime(Math.min(FRAME, left)));
  }
};

beforeEach(() => {
  jest.useFakeTimers();
  // The flag outlives a test, and the last test turns it on, so each test starts from full motion.
  reduceMotionChanged(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashIntro', () => {
  it('hides the boot splash at once, without a fade', () => {
    render(<SplashIntro ready={false} />);
    expect(BootSplash.hide).toHaveBeenCalledWith({ fade: false });
  });

  it('stays up and takes every touch while the session loads', () => {
    render(<SplashIntro ready={false} />);
    // Far beyond the 1160 ms a ready app needs, so it is the missing ready that keeps the overlay
    // up.
    advance(5000);
    expect(overlay()).toBeTruthy();
    expect(overlay()).toHaveProp('pointerEvents', 'auto');
    expect(arm('left')).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('leaves about 1160 ms after start when ready from the first', () => {
    render(<SplashIntro ready />);
    expect(arm('left')).toHaveAnimatedStyle({ opacity: 0 });
    // The fade starts at 660 + 220 = 880 ms and ends at 1160, so 1100 falls inside it and 1200
    // after it.
    advance(1100);
    expect(overlay()).toBeTruthy();
    // The arms met at 660 ms, so touches already pass to the app during the fade.
    expect(overlay()).toHaveProp('pointerEvents', 'none');
    advance(100);
    expect(overlay()).toBeNull();
  });

  it('fades 220 ms after a late ready, and not before', () => {
    const { rerender } = render(<SplashIntro ready={false} />);
    // The arms met long ago, so the delay now counts from ready: 210 is before the fade, 460 is
    // inside it, and 560 is past its end at 500.
    advance(2000);
    rerender(<SplashIntro ready />);
    advance(210);
    expect(overlay()).toHaveAnimatedStyle({ opacity: 1 });
    advance(250);
    expect(overlay()).toBeTruthy();
    advance(100);
    expect(overlay()).toBeNull();
  });

  it('shows the arms at rest with reduced motion and leaves 430 ms after ready', () => {
    reduceMotionChanged(true);
    const { rerender } = render(<SplashIntro ready={false} />);
    expect(arm('left')).toHaveAnimatedStyle({
      opacity: 1,
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
    expect(arm('right')).toHaveAnimatedStyle({ opacity: 1 });
    rerender(<SplashIntro ready />);
    expect(overlay()).toHaveProp('pointerEvents', 'none');
    // With reduced motion the wait is 150 ms and the fade 280, so the end at 430 lies between the
    // looks at 400 and 450.
    advance(400);
    expect(overlay()).toBeTruthy();
    advance(50);
    expect(overlay()).toBeNull();
  });
});
