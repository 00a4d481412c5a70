// The barcode scanner: reads one code with the back camera, hands it to Stock and closes.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Flashlight from 'lucide-react-native/icons/flashlight';
import FlashlightOff from 'lucide-react-native/icons/flashlight-off';
import X from 'lucide-react-native/icons/x';
import type { LucideIcon } from 'lucide-react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CameraView, requestCameraPermission } from '../cameraView';
import { scannerColors, size, space } from '../designTokens';
import { Button, Icon, Text } from '../ui';
import { haptic } from '../ui/hapticFeedback';
import { PRESS_DELAY } from '../ui/pressDelay';
import { scannedCode } from './StockScreen';

/**
 * Only 'granted' mounts the camera and only 'denied' shows the Settings page. 'asking' covers the
 * wait for an answer and also a request that failed, and it shows the same hint as 'granted'.
 */
export type CameraState = 'asking' | 'granted' | 'denied';

/**
 * The button holds only an icon, so label is what names it for screen readers, and the tests find
 * it by that name too.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: LucideIcon;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      unstable_pressDelay={PRESS_DELAY}
      onPress={() => {
        haptic.tap();
        onPress();
      }}
      style={styles.round}
    >
      <Icon icon={icon} size={22} color={scannerColors.ink} />
    </Pressable>
  );
}

/**
 * Asks for the camera on mount and mounts CameraView once the answer is 'granted'. A read goes
 * through onCode, which emits the code and goes back; an error goes through onCameraError to the
 * denied page. The torch state lives here rather than in the camera view, so its button works even
 * when no camera is shown.
 */
export function ScannerScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [camera, setCamera] = useState<CameraState>('asking');
  const [torch, setTorch] = useState(false);
  // Not drawn: only the first code of this opening counts.
  const handled = useRef(false);

  useEffect(() => {
    // The user may close the scanner before answering. The cleanup then clears this flag and a
    // late answer is dropped instead of setting state on a screen that has gone.
    let live = true;
    requestCameraPermission().then(
      answer => {
        if (live) {
          setCamera(answer);
        }
      },
      // A request that fails leaves the question open; the close button still leaves.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const onCode = useCallback(
    (code: string) => {
      // A ref changes at once, while state would keep its old value until the next render. Two
      // reads in the same tick therefore see false and then true, and only the first gets through.
      if (handled.current) {
        return;
      }
      // Set before the code is emitted, so a read arriving while listeners run is already turned
      // away.
      handled.current = true;
      haptic.success();
      // Stock takes the code before the modal has gone.
      scannedCode.emit(code);
      close();
    },
    [close],
  );
  // A camera that fails is treated like a refusal. Nothing asks again within this opening, so the
  // camera can return only when the screen is opened anew.
  const onCameraError = useCallback(() => setCamera('denied'), []);

  // Order matters here: the camera fills the page and comes first, so the controls and the hint
  // are drawn over it.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" />
      {camera === 'granted' ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          torch={torch}
          frameColor={scannerColors.frame}
          laserColor={scannerColors.laser}
          onCode={onCode}
          onError={onCameraError}
        />
      ) : null}

      <View style={[styles.controls, { top: insets.top + space.sm }]}>
        <RoundButton icon={X} label="Close scanner" onPress={close} />
        <RoundButton
          icon={torch ? FlashlightOff : Flashlight}
          label={torch ? 'Turn the light off' : 'Turn the light on'}
          onPress={() => setTorch(on => !on)}
        />
      </View>

      {camera === 'denied' ? (
        <View style={styles.denied}>
          <Text variant="title" align="center" style={styles.ink}>
            Camera is off for Brynto
          </Text>
          <Text align="center" style={styles.inkMuted}>
            Allow the camera in Settings to scan barcodes.
          </Text>
          <Button
            title="Open Settings"
            onPress={() => {
              Linking.openSettings().catch(() => {});
            }}
          />
        </View>
      ) : (
        <Text
          align="center"
          weight="medium"
          style={[
            styles.ink,
            styles.hint,
            { bottom: insets.bottom + space.xxl },
          ]}
        >
          Point at the barcode on the box
        </Text>
      )}
    </View>
  );
}

/**
 * controls and hint are positioned absolutely and take no room in the layout, which lets denied
 * fill the whole page and centre its content. Their top and bottom offsets depend on the safe area
 * and are added at render. Half of size.touch as the radius makes round a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: scannerColors.page },
  controls: {
    position: 'absolute',
    left: space.lg,
    right: space.lg,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: size.touch,
    height: size.touch,
    borderRadius: size.touch / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scannerColors.control,
  },
  denied: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    gap: space.md,
  },
  ink: { color: scannerColors.ink },
  inkMuted: { color: scannerColors.inkMuted },
  hint: { position: 'absolute', left: space.lg, right: space.lg },
});
