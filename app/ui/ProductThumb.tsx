// The square image well of a product: its photo when one loads, its initials otherwise.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { radius } from '../designTokens';
import { initials } from '../displayFormat';
import { useTheme } from '../themeContext';
import { Text } from './textView';

export type ProductThumbProps = {
  uri?: string;
  name: string;
  size?: number;
  faded?: boolean;
};

const styles = StyleSheet.create({
  well: {
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faded: { opacity: 0.45 },
  // Letterboxed on the well's background, proportions kept.
  photo: { width: '88%', height: '88%' },
});

export function ProductThumb({
  uri,
  name,
  size = 52,
  faded,
}: ProductThumbProps) {
  const { colors } = useTheme();
  // A failed load is final for this thumbnail, even if the address changes.
  const [failed, setFailed] = useState(false);
  const showPhoto = !!uri && !failed;

  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.well,
        {
          width: size,
          height: size,
          backgroundColor: showPhoto ? colors.media : colors.accentSoft,
        },
        faded && styles.faded,
      ]}
    >
      {showPhoto ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={styles.photo}
          onError={() => setFailed(true)}
        />
      ) : (
        <Text variant="footnote" weight="semibold" tone="accent">
          {initials(name)}
        </Text>
      )}
    </View>
  );
}
