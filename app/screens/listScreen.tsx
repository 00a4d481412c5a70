// What the Sales, Stock and Alerts lists share: the rendering preset, the header search colours
// and its filling, the loading page, the failed load, the page and card-cell styles and the pull.
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import type { TextStyle } from 'react-native';
import type { SearchBarCommands } from 'react-native-screens';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { font, radius, space, type } from '../designTokens';
import type { Palette } from '../designTokens';
import { useTheme } from '../themeContext';
import { errorMessage } from '../apiClient';
import { EmptyState, Icon, SkeletonRows } from '../ui';
import type { IconGlyph } from '../ui';
import { PRESS_DELAY } from '../ui/pressDelay';

/** The rendering preset of the long lists (Sales, Stock, Alerts). */
export const LIST_PERF = Object.freeze({
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 40,
  windowSize: 9,
  removeClippedSubviews: true,
});

// The browser preview's header search opens only from its own button, no code can open it, and
// it closes and empties itself whenever its screen goes out of view: there the list screens put
// their search field above the list.
export const HEADER_SEARCH = Platform.OS !== 'web';

/** The colours of a native header search field, from the palette in effect. */
export function searchBarColors(colors: Palette) {
  return {
    headerIconColor: colors.ink,
    textColor: colors.ink,
    hintTextColor: colors.inkSubtle,
    tintColor: colors.accent,
    barTintColor: colors.surface,
  };
}

/**
 * Puts `text` into a native header search field, opened for it so the member sees it and can
 * cancel it; the keyboard stays down.
 */
export function fillSearchBar(bar: SearchBarCommands | null, text: string) {
  bar?.focus();
  bar?.setText(text);
  bar?.blur();
}

/**
 * The themed pull-to-refresh of the list screens. The spinner shows only for the user's own pull,
 * not for the cache's background refreshes.
 */
export function useRefreshControl(refetch: () => Promise<unknown>) {
  const { colors } = useTheme();
  const [pulling, setPulling] = useState(false);
  const onRefresh = () => {
    setPulling(true);
    refetch().finally(() => setPulling(false));
  };
  return (
    <RefreshControl
      refreshing={pulling}
      onRefresh={onRefresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
      progressBackgroundColor={colors.surface}
    />
  );
}

/** The page a list screen shows while its first answer is on the way. */
export function ListSkeleton({ rows }: { rows: number }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        listStyles.page,
        listStyles.placeholder,
        { backgroundColor: colors.canvas },
      ]}
    >
      <SkeletonRows rows={rows} />
    </View>
  );
}

export type LoadFailedProps = {
  /** "Couldn't load …": what failed to come. */
  title: string;
  error: unknown;
  onRetry: () => void;
  icon?: IconGlyph;
};

/** A load that failed: its message and "Try again", in the danger tone. */
export function LoadFailed({
  title,
  error,
  onRetry,
  icon = CircleAlert,
}: LoadFailedProps) {
  return (
    <EmptyState
      tone="danger"
      icon={icon}
      title={title}
      body={errorMessage(error)}
      actionTitle="Try again"
      // Called bare: a query's refetch would read the press event as its options.
      onAction={() => onRetry()}
    />
  );
}

export const listStyles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { paddingHorizontal: space.lg, paddingTop: space.md },
  content: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.xxxl,
  },
});

// Rows that sit one under another in one rounded card: each draws its own sides, the first the
// top and its corners, the last the bottom corners.
const cellStyles = StyleSheet.create({
  cell: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  first: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: radius.panel,
    borderTopRightRadius: radius.panel,
  },
  next: { borderTopWidth: 0 },
  last: {
    borderBottomLeftRadius: radius.panel,
    borderBottomRightRadius: radius.panel,
  },
});

/** The frame of one row in a card of rows (the Sales days, the Alerts list). */
export function cardCellStyle(first: boolean, last: boolean) {
  return [
    cellStyles.cell,
    first ? cellStyles.first : cellStyles.next,
    last && cellStyles.last,
  ];
}

export type ListSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/**
 * A search field above a list, where a header search field can't show what the screen puts in
 * it (the browser preview). Its cancel empties it.
 */
export function ListSearchField({
  value,
  onChangeText,
  placeholder,
}: ListSearchFieldProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        searchStyles.field,
        focused && searchStyles.focused,
        {
          backgroundColor: colors.surface,
          borderColor: focused ? colors.accent : colors.line,
        },
      ]}
    >
      <Icon icon={Search} size={18} tone="inkSubtle" />
      <TextInput
        accessibilityRole="search"
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.inkSubtle}
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={colors.accent}
        cursorColor={colors.accent}
        style={[searchStyles.input, NO_INPUT_RING, { color: colors.ink }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel search"
          hitSlop={8}
          unstable_pressDelay={PRESS_DELAY}
          onPress={() => onChangeText('')}
        >
          <Icon icon={X} size={18} tone="inkMuted" />
        </Pressable>
      ) : null}
    </View>
  );
}

// The browser's own square ring would sit inside the rounded box, which shows the focus instead;
// a browser draws its ring whatever the width unless the style is none.
const NO_INPUT_RING = Platform.select<TextStyle>({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

const searchStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
  },
  // The focus shows on the rounded box, as the kit's text field shows it.
  focused: { borderWidth: 1.5 },
  input: {
    flex: 1,
    outlineWidth: 0,
    fontFamily: font.regular,
    fontSize: type.body.fontSize,
    lineHeight: type.body.lineHeight,
    paddingVertical: space.sm,
  },
});
