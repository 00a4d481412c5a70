// The app's one text input: a labelled box with focus and error borders, an
// optional leading glyph, a reveal control for passwords and a hint or error below.
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { font, radius, space, type } from '../designTokens';
import { useTheme } from '../themeContext';
import { Icon } from './iconView';
import type { IconGlyph } from './iconView';
import { PRESS_DELAY } from './pressDelay';
import { MAX_FONT_SCALE, Text } from './textView';

// The field sets these itself; a caller's value would fight its own behaviour.
type OwnInputProps =
  | 'accessibilityLabel'
  | 'secureTextEntry'
  | 'placeholderTextColor'
  | 'selectionColor'
  | 'cursorColor'
  | 'keyboardAppearance'
  | 'onFocus'
  | 'onBlur'
  | 'style';

/**
 * The omitted props are taken out of the input's own set, and those a caller may still use are
 * declared again below. Passing a keyboardAppearance, for example, is a type error.
 */
export type TextFieldProps = Omit<TextInputProps, OwnInputProps> & {
  /**
   * Shown above the box and also used as the input's accessible name.
   */
  label: string;
  /**
   * Replaces the hint while it is not empty.
   */
  error?: string;
  hint?: string;
  icon?: IconGlyph;
  /**
   * Also decides whether the reveal button exists.
   */
  secureTextEntry?: boolean;
  /**
   * Goes to the text input, after its own styles, and not to the box around it.
   */
  style?: StyleProp<TextStyle>;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  ref?: React.Ref<TextInput>;
};

const GLYPH_SIZE = 18;
/**
 * Widens the press area on all sides: 18 + 2 * 12 makes 42 by 42 around the glyph.
 */
const REVEAL_SLOP = 12;

const styles = StyleSheet.create({
  field: { gap: space.xs + 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm + 2,
    minHeight: 52,
    borderRadius: radius.control,
    paddingHorizontal: space.md + 2,
    borderWidth: 1,
  },
  focused: { borderWidth: 1.5 },
  input: {
    flex: 1,
    fontFamily: font.regular,
    fontSize: type.callout.fontSize,
    lineHeight: type.callout.lineHeight,
    paddingVertical: space.md,
    paddingHorizontal: 0,
  },
});

export function TextField({
  label,
  error,
  hint,
  icon,
  secureTextEntry,
  style,
  onFocus,
  onBlur,
  ref,
  ...input
}: TextFieldProps) {
  const { colors, scheme } = useTheme();
  const [focused, setFocused] = useState(false);
  // Starts hidden and is kept while secureTextEntry goes off and on, so a revealed password stays
  // revealed until the button is pressed again or the field is remounted.
  const [hidden, setHidden] = useState(true);
  // An empty string counts as no error, so the border stays normal and the hint can show.
  const inError = !!error;

  // Error comes before focus; the focused width is set apart from this, so it still shows in an
  // error.
  const borderColor = inError
    ? colors.danger
    : focused
    ? colors.accent
    : colors.lineStrong;

  // The order of the input's props matters. The font scale limit stands before the spread, so a
  // caller can override it; the props after the spread win over anything passed in, even from
  // untyped code. The text is masked when secure entry is asked for and hidden is still true.
  return (
    <View style={styles.field}>
      <Text variant="footnote" weight="medium" tone="muted">
        {label}
      </Text>
      <View
        style={[
          styles.box,
          focused && styles.focused,
          { backgroundColor: colors.surface, borderColor },
        ]}
      >
        {icon ? <Icon icon={icon} size={GLYPH_SIZE} tone="inkSubtle" /> : null}
        <TextInput
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          {...input}
          ref={ref}
          accessibilityLabel={label}
          secureTextEntry={!!secureTextEntry && hidden}
          placeholderTextColor={colors.inkSubtle}
          selectionColor={colors.accent}
          cursorColor={colors.accent}
          keyboardAppearance={scheme}
          onFocus={event => {
            // The field's own state is set before the caller's handler runs. Handing onFocus
            // straight to the input would leave the border without its focused look.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={event => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, { color: colors.ink }, style]}
        />
        {secureTextEntry ? (
          <Pressable
            unstable_pressDelay={PRESS_DELAY}
            hitSlop={REVEAL_SLOP}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden(h => !h)}
          >
            <Icon
              icon={hidden ? Eye : EyeOff}
              size={GLYPH_SIZE}
              tone="inkSubtle"
            />
          </Pressable>
        ) : null}
      </View>
      {inError ? (
        <Text variant="footnote" tone="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : hint ? (
        <Text variant="footnote" tone="subtle">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}
