// A small info button beside a figure's label; a press explains the term in a
// card at the bottom of the screen.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Info from 'lucide-react-native/icons/info';
import { radius, space } from '../designTokens';
import { useTheme } from '../themeContext';
import { haptic } from './hapticFeedback';
import { Icon } from './iconView';
import { PRESS_DELAY } from './pressDelay';
import { Text } from './textView';

/**
 * Both strings are used twice: joined as "term: text" in the trigger's label, so a screen reader
 * gets the explanation without opening the card, and as the card's two lines.
 */
export type InfoTipProps = {
  term: string;
  text: string;
};

/**
 * With the hit slop of 12 on each side, the touch target is 20 + 2 × 12 = 44 across. Half of it is
 * the corner radius, which makes the pressed background a circle.
 */
const TRIGGER = 20;

/**
 * Holds sizes and layout only. Colours are added at render, because they change with the theme and
 * these styles are created once.
 */
const styles = StyleSheet.create({
  trigger: {
    width: TRIGGER,
    height: TRIGGER,
    borderRadius: TRIGGER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: space.lg,
  },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.sheet,
    padding: space.xl,
    gap: space.sm,
  },
  explanation: { lineHeight: 22 },
});

/**
 * Keeps the open state itself, so tips on one screen are independent of each other. The trigger
 * and the modal are siblings, and the card lies inside the backdrop: a press outside the card
 * reaches the backdrop and closes, while one on the card stops at its own handler.
 */
export function InfoTip({ term, text }: InfoTipProps) {
  const { colors } = useTheme();
  // The modal extends behind the navigation bar, so the bottom inset is added to the backdrop's
  // padding to keep the card above it.
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Shared by the backdrop and the system back action, so both close alike and without a haptic.
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        unstable_pressDelay={PRESS_DELAY}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel={`${term}: ${text}`}
        onPress={() => {
          haptic.tap();
          setOpen(true);
        }}
        style={({ pressed }) => [
          styles.trigger,
          pressed && { backgroundColor: colors.accentSoft },
        ]}
      >
        <Icon icon={Info} size={14} strokeWidth={2} tone="inkSubtle" />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        {/* The backdrop reacts at once: closing needs no guard against scrolls. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={[
            styles.backdrop,
            {
              backgroundColor: colors.overlay,
              paddingBottom: insets.bottom + space.lg,
            },
          ]}
        >
          {/* Takes its own presses, so that a tap on the card closes nothing. */}
          <Pressable
            accessible={false}
            onPress={() => {}}
            style={[
              styles.card,
              {
                backgroundColor: colors.surfaceRaised,
                borderColor: colors.line,
              },
            ]}
          >
            <Text variant="callout" weight="semibold" tone="accent">
              {term}
            </Text>
            <Text variant="body" tone="muted" style={styles.explanation}>
              {text}
            </Text>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}
