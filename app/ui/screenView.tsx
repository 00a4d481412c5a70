// The standard screen: a scroll on the canvas with the standard margins and gaps,
// optional pull to refresh, and the safe-area bottom inset.
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { space } from '../designTokens';
import { useTheme } from '../themeContext';
import { StatusBarShield } from './statusBarShield';

export type ScreenProps = {
  children?: React.ReactNode;
  /**
   * Has no effect unless onRefresh is given too.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * Applies to the content inside the scroll, or to the whole view when scroll is off.
   */
  style?: StyleProp<ViewStyle>;
  scroll?: boolean;
  bottomInset?: boolean;
  /**
   * Adds the status bar shield, but only to a scrolling screen.
   */
  noHeader?: boolean;
};

/**
 * Has three outcomes, decided in order: a plain view when scroll is off, the bare scroll when
 * there is a header, and otherwise the scroll with the shield over it.
 */
export function Screen({
  children,
  refreshing = false,
  onRefresh,
  style,
  scroll = true,
  bottomInset = true,
  noHeader = false,
}: ScreenProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const canvas = { backgroundColor: colors.canvas };
  // The caller style is last, so its paddingBottom would replace the computed one, inset included.
  const content = [
    styles.content,
    { paddingBottom: space.xxxl + (bottomInset ? bottom : 0) },
    style,
  ];

  if (!scroll) {
    return <View style={[styles.fill, canvas, content]}>{children}</View>;
  }

  // Taps on controls work while the keyboard is open, and a drag closes it. The refresh control
  // takes its indicator colour twice because Android reads colors and iOS reads tintColor.
  const scroller = (
    <ScrollView
      style={[styles.fill, canvas]}
      contentContainerStyle={content}
      contentInsetAdjustmentBehavior="automatic"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => onRefresh()}
            colors={[colors.accent]}
            tintColor={colors.accent}
            progressBackgroundColor={colors.surface}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );

  if (!noHeader) {
    return scroller;
  }
  // The shield comes after the scroll so that it is painted on top; the outer view fills the
  // screen and gives the band its position.
  return (
    <View style={[styles.fill, canvas]}>
      {scroller}
      <StatusBarShield />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    gap: space.xxl,
  },
});
