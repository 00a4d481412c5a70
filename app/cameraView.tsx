// The only importer of react-native-camera-kit: the back camera reading barcodes, and the
// camera permission it needs.
import React from 'react';
import { PermissionsAndroid } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Camera, CameraType } from 'react-native-camera-kit';

export type CameraPermission = 'granted' | 'denied';

/** Asks for the camera; any answer but a grant counts as denied. A failed request throws. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.CAMERA,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

export type CameraViewProps = {
  torch: boolean;
  frameColor: string;
  laserColor: string;
  /** The text of each code the camera reads, as read. */
  onCode: (code: string) => void;
  onError: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The back camera with barcode reading and its scanning frame. */
export function CameraView({
  torch,
  frameColor,
  laserColor,
  onCode,
  onError,
  style,
}: CameraViewProps) {
  return (
    <Camera
      style={style}
      cameraType={CameraType.Back}
      scanBarcode
      showFrame
      frameColor={frameColor}
      laserColor={laserColor}
      torchMode={torch ? 'on' : 'off'}
      onReadCode={event => onCode(event.nativeEvent.codeStringValue)}
      onError={() => onError()}
    />
  );
}
