/*
 * Runs ScannerScreen in a native stack above a small screen that collects what arrives on
 * scannedCode, so a scan is followed from the camera callback to its listener. Each test first
 * fixes the permission answer and then opens the scanner, because the screen asks as soon as it
 * mounts. From there the tests call the camera element's own props to act out reads and errors,
 * and judge the result by the text and buttons on display.
 */
import React, { useEffect, useState } from 'react';
import { Linking, PermissionsAndroid, Pressable, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { trigger } from 'react-native-haptic-feedback';

import { scannerColors } from '../designTokens';
import { ThemeProvider } from '../themeContext';
import { ScannerScreen } from './ScannerScreen';
import { scannedCode } from './StockScreen';

type TestStack = { Base: undefined; Scanner: undefined };
const Stack = createNativeStackNavigator<TestStack>();

// Stands in for Stock: listens on the channel and opens the scanner.
function Base({ navigation }: { navigation: NavigationProp<TestStack> }) {
  const [codes, setCodes] = useState<string[]>([]);
  // Subscribes once per mount. The updater form of setCodes appends to the latest list, where a
  // plain read of codes would stay at the empty first value.
  useEffect(
    () => scannedCode.subscribe(code => setCodes(seen => [...seen, code])),
    [],
  );
  // The joined text shows both number and order: two codes give "Codes: A,B", and none gives
  // "Codes: " with nothing after it.
  return (
    <>
      <Text>{`Codes: ${codes.join(',')}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Scanner')}
      >
        <Text>Open scanner</Text>
      </Pressable>
    </>
  );
}

/**
 * Call permission() first, since the request goes out on mount. The close button is a good thing
 * to wait for because the scanner draws it whether the camera is asked for, granted or denied.
 */
async function openScanner() {
  renderStack();
  fireEvent.press(await screen.findByRole('button', { name: 'Open scanner' }));
  await screen.findByRole('button', { name: 'Close scanner' });
  // Let the permission answer land.
  await act(async () => {});
}

function renderStack() {
  return render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Base" component={Base} />
          <Stack.Screen name="Scanner" component={ScannerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

/**
 * Takes a function, not a value, so a test can also make the request throw. The spy is returned
 * for checks on its arguments.
 */
const permission = (answer: () => Promise<string>) =>
  jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(answer as unknown as typeof PermissionsAndroid.request);

/**
 * Looks the element up anew at each call, so the props are current. It gives null when no camera
 * is mounted, which several tests assert.
 */
const camera = () => screen.queryByTestId('camera');
const hint = 'Point at the barcode on the box';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ScannerScreen', () => {
  it('asks for the camera and, once granted, scans with the back camera and its frame', async () => {
    const request = permission(async () => PermissionsAndroid.RESULTS.GRANTED);
    await openScanner();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
    expect(camera()?.props).toMatchObject({
      cameraType: 'back',
      scanBarcode: true,
      showFrame: true,
      frameColor: scannerColors.frame,
      laserColor: scannerColors.laser,
      torchMode: 'off',
    });
    expect(screen.getByText(hint)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Turn the light on' }));
    expect(camera()?.props.torchMode).toBe('on');
    fireEvent.press(screen.getByRole('button', { name: 'Turn the light off' }));
    expect(camera()?.props.torchMode).toBe('off');
  });

  it('hands the first code read to the listener and closes, ignoring a second read', async () => {
    permission(async () => PermissionsAndroid.RESULTS.GRANTED);
    await openScanner();
    // The element is held from before the first read, so the second read reaches the same handler
    // even though the first has already asked to close. Without the guard the list would end in
    // 4006381333931 as well.
    const view = camera();
    act(() => {
      view?.props.onReadCode({
        nativeEvent: { codeStringValue: '8961234567890', codeFormat: 'ean-13' },
      });
      view?.props.onReadCode({
        nativeEvent: { codeStringValue: '4006381333931', codeFormat: 'ean-13' },
      });
    });
    expect(await screen.findByText('Codes: 8961234567890')).toBeTruthy();
    // Filtered by kind, so other haptics, such as those of button presses, do not disturb the
    // count.
    expect(
      (trigger as jest.Mock).mock.calls.filter(
        ([kind]) => kind === 'notificationSuccess',
      ),
    ).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Close scanner' })).toBeNull();

    // A new opening starts afresh: its first code counts again, with the torch off.
    fireEvent.press(screen.getByRole('button', { name: 'Open scanner' }));
    await screen.findByRole('button', { name: 'Turn the light on' });
    // This opening does not go through openScanner, so the permission answer has to be flushed
    // here too. Otherwise camera() could still be null and the optional call below would silently
    // do nothing.
    await act(async () => {});
    act(() => {
      camera()?.props.onReadCode({
        nativeEvent: { codeStringValue: 'COIL-08', codeFormat: 'code-128' },
      });
    });
    expect(
      await screen.findByText('Codes: 8961234567890,COIL-08'),
    ).toBeTruthy();
  });

  it.each([
    ['a refused permission', async () => PermissionsAndroid.RESULTS.DENIED],
    [
      'a permission refused for good',
      async () => PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
    ],
  ])(
    '%s shows how to allow the camera, and no camera',
    async (_name, answer) => {
      permission(answer);
      // The mock has to resolve, because the screen chains catch on the returned promise.
      const openSettings = jest
        .spyOn(Linking, 'openSettings')
        .mockResolvedValue(undefined);
      await openScanner();
      expect(camera()).toBeNull();
      expect(screen.getByText('Camera is off for Brynto')).toBeTruthy();
      expect(
        screen.getByText('Allow the camera in Settings to scan barcodes.'),
      ).toBeTruthy();
      expect(screen.queryByText(hint)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      expect(openSettings).toHaveBeenCalledTimes(1);

      // The torch button stays and switches its look.
      fireEvent.press(
        screen.getByRole('button', { name: 'Turn the light on' }),
      );
      expect(
        screen.getByRole('button', { name: 'Turn the light off' }),
      ).toBeTruthy();
    },
  );

  it('falls back to the denied page when the camera view fails', async () => {
    permission(async () => PermissionsAndroid.RESULTS.GRANTED);
    await openScanner();
    // The permission was granted, so this error alone takes the camera away and brings up the page
    // with the Settings button.
    act(() => {
      camera()?.props.onError({ nativeEvent: { errorMessage: 'busy' } });
    });
    expect(camera()).toBeNull();
    expect(screen.getByText('Camera is off for Brynto')).toBeTruthy();
  });

  it('keeps asking when the permission request fails, and still closes', async () => {
    permission(async () => {
      throw new Error('no activity');
    });
    await openScanner();
    // No camera, no denied page and the hint still showing: together these mean the state is still
    // 'asking'.
    expect(camera()).toBeNull();
    expect(screen.queryByText('Camera is off for Brynto')).toBeNull();
    expect(screen.getByText(hint)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close scanner' }));
    // Closing without a read emits nothing, so the list stays empty.
    expect(await screen.findByText('Codes: ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close scanner' })).toBeNull();
  });
});
