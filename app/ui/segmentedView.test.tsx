/*
 * Exercises Segmented as a controlled component: each test renders it once with a fixed value,
 * presses tabs and looks at the callback and the haptic library's trigger. Because no test feeds
 * the new value back, the display must stay as it was after a press. Selection is checked through
 * accessibility state, the thumb and the label style.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { trigger } from 'react-native-haptic-feedback';
import { light } from '../designTokens';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';
import { Segmented } from './segmentedView';

/**
 * as const keeps the literal values, from which Period below is derived as 'today' | '7d' | '30d'.
 */
const PERIODS = [
  { value: 'today', label: 'Today' },
  { value: '7d', label: '7 days' },
  { value: '30d', label: '30 days' },
] as const;
type Period = (typeof PERIODS)[number]['value'];

/**
 * The thumb is known only by its raised surface colour; the track and the options do not use it.
 */
const thumbs = () =>
  screen.UNSAFE_root.findAll(
    node =>
      (node.type as unknown) === 'View' &&
      flat(node).backgroundColor === light.surfaceRaised,
  );

/**
 * Takes any string and casts it, so that a test can pass a value outside the options, such as
 * '90d'.
 */
function renderControl(value: string) {
  const onChange = jest.fn<void, [Period]>();
  renderThemed(
    <Segmented value={value as Period} options={PERIODS} onChange={onChange} />,
  );
  return onChange;
}

describe('Segmented', () => {
  it('is a tab list whose selected tab says so and carries the thumb', () => {
    renderControl('7d');
    const tab = screen.getByRole('tab', { name: '7 days' });
    expect(hostView(tab).props.accessibilityRole).toBe('tablist');
    expect(tab).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Today' })).not.toBeSelected();
    // Destructuring the rest checks that there is exactly one thumb.
    const [thumb, ...others] = thumbs();
    expect(others).toHaveLength(0);
    expect(flat(thumb!)).toMatchObject({
      borderRadius: 7,
      shadowColor: light.shadow,
      shadowOpacity: 0.08,
    });
    expect(flat(screen.getByText('7 days'))).toMatchObject({
      fontFamily: 'IBMPlexSans-SemiBold',
      color: light.ink,
    });
    expect(flat(screen.getByText('Today'))).toMatchObject({
      fontFamily: 'IBMPlexSans-Medium',
      color: light.inkMuted,
    });
  });

  it('plays tap and reports the value of an option that is not selected, but keeps showing its value', () => {
    const onChange = renderControl('today');
    fireEvent.press(screen.getByRole('tab', { name: '30 days' }));
    expect(trigger).toHaveBeenCalledWith('selection', expect.anything());
    expect(onChange).toHaveBeenCalledWith('30d');
    // The mock does not change the value prop, so a control that kept its own selection would fail
    // here.
    expect(screen.getByRole('tab', { name: 'Today' })).toBeSelected();
  });

  it('ignores a press on the selected option: no haptic, no call', () => {
    const onChange = renderControl('today');
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    // Needs the mock's calls cleared between tests, as the previous test does play a haptic.
    expect(trigger).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  // No option equals '90d', so none is selected and even the first tab reports its value.
  it('with a value that matches no option has no thumb, every label muted, and any press reports', () => {
    const onChange = renderControl('90d');
    expect(thumbs()).toHaveLength(0);
    PERIODS.forEach(({ label }) =>
      expect(flat(screen.getByText(label))).toMatchObject({
        fontFamily: 'IBMPlexSans-Medium',
        color: light.inkMuted,
      }),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    expect(onChange).toHaveBeenCalledWith('today');
  });
});
