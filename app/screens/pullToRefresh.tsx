import React, { useState } from 'react';
import { RefreshControl } from 'react-native';
import { useTheme } from '../themeContext';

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
