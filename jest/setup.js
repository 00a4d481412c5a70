// Native modules are mocked here, once, for every test.
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-haptic-feedback', () => {
  // One jest.fn serves both the named and the default export, so calls made through either import
  // style land in the same mock record.
  const trigger = jest.fn();
  return { __esModule: true, trigger, default: { trigger } };
});
// MMKV v4 imports Nitro at load time; createMMKV() then returns its own in-memory mock under Jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));
jest.mock('react-native-keychain', () => require('./mocks/keychain'));
jest.mock('@react-native-firebase/app', () => require('./mocks/firebaseApp'));
jest.mock('@react-native-firebase/messaging', () =>
  require('./mocks/firebaseMessaging'),
);
jest.mock('react-native-bootsplash', () => {
  const hide = jest.fn(async () => {});
  const isVisible = jest.fn(() => false);
  // The default export holds the same two functions as the named ones, so an assertion on either
  // form sees every call.
  return { __esModule: true, hide, isVisible, default: { hide, isVisible } };
});
jest.mock('react-native-camera-kit', () => {
  // Required inside the factory because Jest hoists jest.mock calls, and a factory may not lean on
  // variables from the file around it.
  const React = require('react');
  const { View } = require('react-native');
  // Renders a plain View that keeps the caller's props and ref; testID follows the spread, so
  // 'camera' applies only when the caller gives none.
  const Camera = React.forwardRef((p, ref) =>
    React.createElement(View, { ...p, ref, testID: p.testID ?? 'camera' }),
  );
  return {
    __esModule: true,
    Camera,
    CameraType: { Back: 'back', Front: 'front' },
    default: {},
  };
});
