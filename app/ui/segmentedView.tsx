// A segmented control. It is controlled: it shows the value its caller passes.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { radius } from '../designTokens';
import { useTheme } from '../themeContext';
import { haptic } from './hapticFeedback';
import { PRESS_DELAY } from './pressDelay';
import { Text } from './textView';

export type SegmentedOption<T extends string = string> = {
  /**
   * Must be unique among the options: it is the React key as well as what selection is compared
   * by.
   */
  value: T;
  label: string;
};

export type SegmentedProps<T extends string = string> = {
  value: T;
  options: readonly SegmentedOption<T>[];
  /**
   * Called only for an option other than the selected one; the caller must pass the new value back
   * for the selection to move.
   */
  onChange: (value: T) => void;
};

// Only frame changes of a thumb that stays are animated; a new selection is there at once.
const THUMB_LAYOUT = LinearTransition.springify().damping(20);

/**
 * Keeps no state. T is inferred from the value and options, so onChange receives the caller's own
 * union rather than a plain string.
 */
export function Segmented<T extends string>({
  value,
  options,
  onChange,
}: SegmentedProps<T>) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.track, { backgroundColor: colors.sunken }]}
    >
      {options.map(option => {
        // Worked out anew for each option at each render. If nothing matches, no option gets the
        // thumb and every press is reported.
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            // The ARIA form, which the phone and the web build both announce.
            aria-selected={selected}
            unstable_pressDelay={PRESS_DELAY}
            onPress={() => {
              // Returning before both calls means that a press on the current tab neither vibrates
              // nor makes the caller reload the same choice.
              if (selected) {
                return;
              }
              haptic.tap();
              onChange(option.value);
            }}
            style={styles.option}
          >
            {selected ? (
              <Animated.View
                layout={THUMB_LAYOUT}
                style={[
                  styles.thumb,
                  {
                    backgroundColor: colors.surfaceRaised,
                    shadowColor: colors.shadow,
                  },
                ]}
              />
            ) : null}
            <Text
              variant="footnote"
              weight={selected ? 'semibold' : 'medium'}
              tone={selected ? 'ink' : 'muted'}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the options equal widths whatever their labels. The thumb fills its option, and
 * its radius is the track's less the padding of 3, so 10 becomes 7 and the two curves run
 * parallel.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    borderRadius: radius.control,
    padding: 3,
    gap: 2,
  },
  option: {
    flex: 1,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: radius.control - 3,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
