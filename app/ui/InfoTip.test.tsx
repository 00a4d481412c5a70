/*
 * Drives the tip through its trigger, backdrop, card and system back action, and judges it open or
 * closed by whether the explanation is in the rendered text. Haptic calls are counted as well,
 * since opening plays one and closing does not.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { trigger } from 'react-native-haptic-feedback';
import { light } from '../designTokens';
import { flat, renderThemed } from '../testSupport/kitTestUtils';
import { InfoTip } from './InfoTip';

const TERM = 'Gross profit';
const TEXT = 'Sales minus what the goods cost you.';

const renderTip = () => renderThemed(<InfoTip term={TERM} text={TEXT} />);
const open = () =>
  fireEvent.press(screen.getByRole('button', { name: `${TERM}: ${TEXT}` }));
/**
 * The trigger carries the same words in its label, but a text query does not look at labels, so a
 * match means the card is open.
 */
const cardShown = () => screen.queryByText(TEXT) !== null;

describe('InfoTip', () => {
  it('speaks the whole explanation on the trigger and shows no card at first', () => {
    renderTip();
    expect(
      screen.getByRole('button', {
        name: 'Gross profit: Sales minus what the goods cost you.',
      }),
    ).toBeTruthy();
    expect(cardShown()).toBe(false);
  });

  it('plays the tap and opens the card with the term over the explanation', () => {
    renderTip();
    open();
    expect(trigger).toHaveBeenCalledTimes(1);
    expect(trigger).toHaveBeenCalledWith('selection', expect.anything());
    expect(flat(screen.getByText(TERM)).color).toBe(light.accent);
    expect(flat(screen.getByText(TEXT)).color).toBe(light.inkMuted);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'fade',
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
  });

  it('stays open when the card is pressed', () => {
    renderTip();
    open();
    // The press goes to the nearest handler above the text, which is the card's own empty one, and
    // so never reaches the backdrop.
    fireEvent.press(screen.getByText(TEXT));
    fireEvent.press(screen.getByText(TERM));
    expect(cardShown()).toBe(true);
  });

  it('closes on the dimmed backdrop, without a haptic', () => {
    renderTip();
    open();
    const backdrop = screen.getByRole('button', { name: 'Close' });
    expect(flat(backdrop).backgroundColor).toBe(light.overlay);
    fireEvent.press(backdrop);
    expect(cardShown()).toBe(false);
    // Still the one from opening. The count needs the mock cleared between tests, as earlier ones
    // open the card too.
    expect(trigger).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back action, and opens again afterwards', () => {
    renderTip();
    open();
    // No element stands for the back action, so the handler is called directly, inside act because
    // it sets state.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cardShown()).toBe(false);
    open();
    expect(cardShown()).toBe(true);
  });
});
