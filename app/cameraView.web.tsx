// The browser form of the camera: there is no barcode camera in a browser preview, so a text
// field inside the scanning frame stands in for it; pressing Enter "reads" the typed code.
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { font, radius, scannerColors, space, type } from './designTokens';

export type CameraPermission = 'granted' | 'denied';

/** A browser asks for nothing: the stand-in needs no camera. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  return 'granted';
}

export type CameraViewProps = {
  torch: boolean;
  frameColor: string;
  laserColor: string;
  onCode: (code: string) => void;
  onError: () => void;
  style?: StyleProp<ViewStyle>;
};

const FRAME_WIDTH = 300;
const LASER_HEIGHT = 2;

export function CameraView({
  frameColor,
  laserColor,
  onCode,
  style,
}: CameraViewProps) {
  const [text, setText] = useState('');
  return (
    <View style={[style, styles.page]}>
      <View style={[styles.frame, { borderColor: frameColor }]}>
        <TextInput
          accessibilityLabel="Barcode"
          placeholder="Type a barcode, then press Enter"
          placeholderTextColor={scannerColors.inkMuted}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          inputMode="numeric"
          returnKeyType="done"
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => {
            // The camera hands over what it read; an empty field has read nothing yet.
            if (text.length > 0) {
              onCode(text);
            }
          }}
          style={styles.input}
        />
        <View style={[styles.laser, { backgroundColor: laserColor }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xl,
  },
  frame: {
    width: FRAME_WIDTH,
    maxWidth: '100%',
    borderWidth: 2,
    borderRadius: radius.panel,
    padding: space.lg,
    gap: space.sm,
  },
  input: {
    color: scannerColors.ink,
    fontFamily: font.medium,
    fontSize: type.callout.fontSize,
    lineHeight: type.callout.lineHeight,
    paddingVertical: space.sm,
  },
  laser: { height: LASER_HEIGHT, borderRadius: LASER_HEIGHT / 2 },
});
