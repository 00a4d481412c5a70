/*
 * Exercises the labelled text input through what a user or screen reader meets: its label, the
 * reveal button, the border, and the hint or error below. Tests render the field in a theme, fire
 * events on the input or rerender with other props, and then read props and flattened styles. The
 * two helpers find the input by the label Password, so the tests that use them give the field that
 * label.
 */
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Lock from 'lucide-react-native/icons/lock';
import { dark, light } from '../designTokens';
import {
  flat,
  hostView,
  renderThemed,
  setScheme,
} from '../testSupport/kitTestUtils';
import { TextField } from './TextField';

/**
 * The string has to match the whole label, so the button named Show password is not picked up by
 * mistake.
 */
const input = () => screen.getByLabelText('Password');
/**
 * Looked up anew on each call, because a style read before an event would not show the border that
 * follows it.
 */
const box = () => flat(hostView(input()));

describe('TextField', () => {
  it('names the input by its label and hands the ref and input settings through', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    renderThemed(
      <TextField
        ref={ref}
        label="Password"
        value="abc"
        placeholder="Your password"
        onChangeText={onChangeText}
        icon={Lock}
      />,
    );
    expect(screen.getByText('Password')).toBeTruthy();
    expect(input().props.value).toBe('abc');
    expect(input().props.placeholder).toBe('Your password');
    expect(input().props.placeholderTextColor).toBe(light.inkSubtle);
    expect(input().props.selectionColor).toBe(light.accent);
    fireEvent.changeText(input(), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    // A focus method on the ref shows that it reaches the inner input, so a caller can move focus
    // to the field.
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('reveals and hides a password with the eye, whose name follows', () => {
    renderThemed(<TextField label="Password" secureTextEntry />);
    expect(input().props.secureTextEntry).toBe(true);

    // The button is found by its accessible name, which changes with the state. Finding Hide
    // password afterwards is therefore part of the check.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });

  // The revealed state lives in the field and not in the prop. Without secure entry the input is
  // plain and the button gone; when secure entry returns, the earlier choice still applies and the
  // text stays readable.
  it('keeps the revealed state when secure entry goes off and on again', () => {
    const { rerender } = renderThemed(
      <TextField label="Password" secureTextEntry />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    rerender(<TextField label="Password" />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TextField label="Password" secureTextEntry />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('has no reveal button without secure entry', () => {
    renderThemed(<TextField label="Password" />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Colour and width are decided separately. An error takes the colour even while focused, and
  // focus alone sets the width, so a focused field in error is danger coloured at 1.5. An empty
  // error counts as none and leaves the accent.
  it.each([
    ['idle', undefined, false, light.lineStrong, 1],
    ['focused', undefined, true, light.accent, 1.5],
    ['in error', 'Wrong password.', false, light.danger, 1],
    ['in error and focused', 'Wrong password.', true, light.danger, 1.5],
    ['with an empty error, focused', '', true, light.accent, 1.5],
  ])('draws the border %s', (_, error, focus, color, width) => {
    renderThemed(<TextField label="Password" error={error} />);
    if (focus) {
      // The field passes the event on without reading it, so a minimal one is enough.
      fireEvent(input(), 'focus', { nativeEvent: {} });
    }
    expect(box()).toMatchObject({ borderColor: color, borderWidth: width });
  });

  it('thins the border again on blur and hands both events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderThemed(
      <TextField label="Password" onFocus={onFocus} onBlur={onBlur} />,
    );
    // Different targets in the two events show that each handler received its own event,
    // unchanged.
    fireEvent(input(), 'focus', { nativeEvent: { target: 1 } });
    expect(box().borderWidth).toBe(1.5);
    fireEvent(input(), 'blur', { nativeEvent: { target: 2 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 2 } });
    expect(box().borderWidth).toBe(1);
  });

  // Both texts are given, but there is one place below the box and the error takes it.
  it('shows the error, announced politely, in place of the hint', () => {
    renderThemed(
      <TextField
        label="Password"
        hint="At least 8 characters"
        error="Too short."
      />,
    );
    const error = screen.getByText('Too short.');
    // Polite means a screen reader waits for a pause before reading the error, so it does not
    // interrupt someone who is typing.
    expect(error.props.accessibilityLiveRegion).toBe('polite');
    expect(flat(error).color).toBe(light.danger);
    expect(screen.queryByText('At least 8 characters')).toBeNull();
  });

  it('shows the hint when the error is empty', () => {
    renderThemed(
      <TextField label="Password" hint="At least 8 characters" error="" />,
    );
    expect(flat(screen.getByText('At least 8 characters')).color).toBe(
      light.inkSubtle,
    );
  });

  it('follows the scheme in the box and the keyboard', () => {
    renderThemed(<TextField label="Password" />);
    expect(input().props.keyboardAppearance).toBe('light');
    // The scheme changes while the field is mounted, so this checks that it follows the theme
    // rather than keeping the values from its first render.
    act(() => setScheme('dark'));
    expect(input().props.keyboardAppearance).toBe('dark');
    expect(box().backgroundColor).toBe(dark.surface);
  });
});
