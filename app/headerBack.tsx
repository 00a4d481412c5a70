// The header's back button in the browser preview. The web header names its own after the
// screen behind ("Main, back"); the phone's own says what it does.
import React from 'react';
import { Platform, Pressable } from 'react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';

import { space } from './designTokens';
import { Icon } from './ui';
import { PRESS_DELAY } from './ui/pressDelay';

function WebBackButton({
  canGoBack,
  onPress,
}: {
  canGoBack?: boolean;
  onPress?: () => void;
}) {
  if (!canGoBack) {
    return null;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      unstable_pressDelay={PRESS_DELAY}
      onPress={onPress}
      style={backStyle}
    >
      <Icon icon={ArrowLeft} size={24} tone="accent" />
    </Pressable>
  );
}

const backStyle = { marginStart: space.lg } as const;

/** The `headerLeft` of every header with a back button: the web's own, none on the phone. */
export const headerBackButton =
  Platform.OS === 'web' ? WebBackButton : undefined;
