/*
 * Checks the button by what reaches the screen: palette colours, sizes, accessibility state and
 * the order of haptic and callback. A recording icon draws nothing but stores the props it gets in
 * a shared array, which is emptied before each test, so the last entry belongs to the button just
 * rendered. Expected colours come from the light palette, while sizes are written out as numbers.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import type { LucideIcon, LucideProps } from 'lucide-react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { trigger } from 'react-native-haptic-feedback';
import { light } from '../designTokens';
import { Button } from './buttonView';
import type { ButtonKind } from './buttonView';
import { flat, hostView, renderThemed } from '../testSupport/kitTestUtils';

const iconProps: LucideProps[] = [];
const Glyph = ((props: LucideProps) => {
  iconProps.push(props);
  return null;
}) as unknown as LucideIcon;
beforeEach(() => {
  iconProps.length = 0;
});

/**
 * The query goes by role and accessible name, so it finds the button even while the label is
 * invisible during loading.
 */
const button = (name = 'Save') => screen.getByRole('button', { name });
const spinnerColor = () =>
  screen.UNSAFE_getByType(ActivityIndicator).props.color;

describe('Button', () => {
  it('plays the tap feedback and then calls onPress with no arguments', () => {
    // Haptic and callback write to one list, which makes their order visible. The callback records
    // its argument count: 0 shows that the press event isn't handed on.
    const calls: string[] = [];
    // Replaced for one call only, so later presses get the mock's usual behaviour back.
    jest.mocked(trigger).mockImplementationOnce(kind => {
      calls.push(`haptic:${kind}`);
    });
    const onPress = jest.fn((...args: unknown[]) =>
      calls.push(`press:${args.length}`),
    );
    renderThemed(<Button title="Save" onPress={onPress} />);
    fireEvent.press(button());
    expect(calls).toEqual(['haptic:selection', 'press:0']);
  });

  it('still plays the tap feedback without onPress', () => {
    renderThemed(<Button title="Save" />);
    fireEvent.press(button());
    expect(trigger).toHaveBeenCalledWith('selection', expect.anything());
  });

  // Columns are kind, fill, label and border, in the order the test name prints them. The sizes
  // checked below are the same for all four kinds, so ghost, with no visible border, still takes
  // up the same box.
  it.each<[ButtonKind, string, string, string]>([
    ['primary', light.accent, light.accentInk, light.accent],
    ['secondary', light.surface, light.ink, light.lineStrong],
    ['ghost', 'transparent', light.accent, 'transparent'],
    ['danger', light.danger, light.dangerInk, light.danger],
  ])(
    '%s fills %s with a %s label and a %s border',
    (kind, fill, label, border) => {
      renderThemed(<Button title="Save" kind={kind} icon={Glyph} />);
      expect(flat(button())).toMatchObject({
        backgroundColor: fill,
        borderColor: border,
        height: 52,
        paddingHorizontal: 20,
        borderRadius: 10,
      });
      expect(flat(screen.getByText('Save'))).toMatchObject({
        color: label,
        fontSize: 16,
        fontFamily: 'IBMPlexSans-SemiBold',
      });
      // An exact match: the icon takes the label's colour and gets no further props.
      expect(iconProps.at(-1)).toEqual({
        size: 18,
        color: label,
        strokeWidth: 2,
      });
    },
  );

  // Loading blocks presses just as disabled does, but must not switch to the sunken look. The
  // haptic is checked too, since a buzz without an action would suggest the press had counted.
  it('while loading keeps its colours, shows the spinner in the label colour and takes no press', () => {
    const onPress = jest.fn();
    renderThemed(<Button title="Save" loading onPress={onPress} />);
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    expect(flat(button()).backgroundColor).toBe(light.accent);
    expect(spinnerColor()).toBe(light.accentInk);
    // The label stays in the layout, invisible, so the width does not change.
    expect(flat(hostView(screen.getByText('Save'))).opacity).toBe(0);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(trigger).not.toHaveBeenCalled();
  });

  it.each<ButtonKind>(['primary', 'secondary', 'ghost', 'danger'])(
    'disabled %s is sunken with an inkSubtle label and takes no press',
    kind => {
      const onPress = jest.fn();
      renderThemed(
        <Button title="Save" kind={kind} disabled onPress={onPress} />,
      );
      expect(flat(button())).toMatchObject({
        backgroundColor: light.sunken,
        borderColor: light.sunken,
      });
      expect(flat(screen.getByText('Save')).color).toBe(light.inkSubtle);
      expect(button()).toBeDisabled();
      expect(button()).not.toBeBusy();
      fireEvent.press(button());
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // With both flags set the disabled look wins, and the spinner follows its label colour.
  it('disabled and loading shows the spinner in inkSubtle', () => {
    renderThemed(<Button title="Save" disabled loading />);
    expect(spinnerColor()).toBe(light.inkSubtle);
  });

  it('compact is 40 high with a footnote label and a 16 icon', () => {
    renderThemed(<Button title="Retry" compact icon={Glyph} />);
    expect(flat(button('Retry'))).toMatchObject({
      height: 40,
      paddingHorizontal: 12,
    });
    expect(flat(screen.getByText('Retry')).fontSize).toBe(14);
    expect(iconProps.at(-1)?.size).toBe(16);
  });

  // Height 60 beats the regular 52 because the caller's style comes last in the style array.
  it('passes the hint on and applies the caller style last', () => {
    renderThemed(
      <Button
        title="Save"
        accessibilityHint="Saves the sale"
        style={{ height: 60 }}
      />,
    );
    expect(button().props.accessibilityHint).toBe('Saves the sale');
    expect(flat(button()).height).toBe(60);
  });
});
