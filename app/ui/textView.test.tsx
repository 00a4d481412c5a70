/*
 * Checks how Text turns variant, weight, tone and numeric into one flattened style, and which
 * props it hands on to the platform. Sizes and faces are written out as numbers and names, while
 * colours are compared with the palettes, so a palette change does not break these tests. One
 * group switches the scheme after rendering to see that mounted text follows it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dark, light } from '../designTokens';
import { flat, renderThemed, setScheme } from '../testSupport/kitTestUtils';
import { Text } from './textView';
import type { TextTone } from './textView';

/**
 * Looks the node up on each call, so a reading after a theme change is a fresh one.
 */
const styleOf = (text: string) => flat(screen.getByText(text));

describe('Text', () => {
  it('draws body in the regular face and ink by default, capped at 1.6 times the font scale', () => {
    renderThemed(<Text>Hello</Text>);
    // toEqual compares the complete style, so a default that slips in, such as a text alignment,
    // fails here.
    expect(styleOf('Hello')).toEqual({
      fontSize: 15,
      lineHeight: 22,
      fontFamily: 'IBMPlexSans-Regular',
      color: light.ink,
      letterSpacing: 0,
    });
    expect(screen.getByText('Hello').props.maxFontSizeMultiplier).toBe(1.6);
  });

  // The columns are variant, face, font size, line height and letter spacing. Only the three
  // largest variants tighten their spacing; body is covered by the test above.
  it.each([
    ['hero', 'IBMPlexSans-SemiBold', 40, 46, -0.6],
    ['display', 'IBMPlexSans-SemiBold', 32, 38, -0.6],
    ['heading', 'IBMPlexSans-SemiBold', 22, 28, -0.3],
    ['title', 'IBMPlexSans-SemiBold', 18, 24, 0],
    ['callout', 'IBMPlexSans-Medium', 16, 22, 0],
    ['footnote', 'IBMPlexSans-Regular', 14, 20, 0],
    ['caption', 'IBMPlexSans-Regular', 13, 18, 0],
  ] as const)(
    '%s uses %s at %i/%i with letter spacing %d',
    (variant, face, fontSize, lineHeight, letterSpacing) => {
      renderThemed(<Text variant={variant}>Figure</Text>);
      const style = styleOf('Figure');
      expect(style).toMatchObject({
        fontFamily: face,
        fontSize,
        lineHeight,
        letterSpacing,
      });
      // The weight is carried by the font family alone. A fontWeight beside it could make the
      // platform embolden the face again or choose another one.
      expect(style.fontWeight).toBeUndefined();
    },
  );

  it('takes the face named by weight over the variant default', () => {
    // hero is semibold by default, so getting the bold face shows that weight wins.
    renderThemed(
      <Text variant="hero" weight="bold">
        Big
      </Text>,
    );
    expect(styleOf('Big').fontFamily).toBe('IBMPlexSans-Bold');
  });

  // Pairs a tone with its palette role, as the names can differ: muted is inkMuted and inverse is
  // accentInk.
  it.each<[TextTone, keyof typeof light]>([
    ['ink', 'ink'],
    ['muted', 'inkMuted'],
    ['subtle', 'inkSubtle'],
    ['accent', 'accent'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['danger', 'danger'],
    ['inverse', 'accentInk'],
  ])('tone %s is the %s colour of the palette in force', (tone, role) => {
    renderThemed(<Text tone={tone}>Toned</Text>);
    expect(styleOf('Toned').color).toBe(light[role]);
    // act flushes the re-render caused by the switch before the colour is read again.
    act(() => setScheme('dark'));
    expect(styleOf('Toned').color).toBe(dark[role]);
  });

  it('uses tabular figures when numeric, then the alignment and the caller style last', () => {
    // Font size and colour are both set by the component too, so 99 and red prove that the caller
    // style is applied last.
    renderThemed(
      <Text numeric align="right" style={{ fontSize: 99, color: 'red' }}>
        1,250
      </Text>,
    );
    expect(styleOf('1,250')).toMatchObject({
      fontVariant: ['tabular-nums'],
      textAlign: 'right',
      fontSize: 99,
      color: 'red',
    });
  });

  it('leaves figures proportional without numeric', () => {
    renderThemed(<Text>1,250</Text>);
    // Uses the same figures as the numeric test, so the prop is the only cause of the difference.
    expect(styleOf('1,250').fontVariant).toBeUndefined();
  });

  it("lets a caller replace the font-scale cap and passes the platform's props through", () => {
    const onPress = jest.fn();
    renderThemed(
      <Text
        maxFontSizeMultiplier={1}
        numberOfLines={2}
        accessibilityHint="Opens it"
        onPress={onPress}
      >
        Tap me
      </Text>,
    );
    const text = screen.getByText('Tap me');
    // The cap of 1 replaces the default 1.6 rather than being combined with it.
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.accessibilityHint).toBe('Opens it');
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
