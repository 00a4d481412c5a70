// What the Sales, Stock and Alerts lists share: the loading page, the page styles and the pull.
import React, { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { space } from '../designTokens';
import { useTheme } from '../themeContext';
import { SkeletonRows } from '../ui';

/**
 * The themed pull-to-refresh of the list screens. The spinner shows only for the user's own pull,
 * not for the cache's background refreshes.
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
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

export const listStyles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { paddingHorizontal: space.lg, paddingTop: space.md },
  content: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.xxxl,
  },
});
