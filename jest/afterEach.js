afterEach(() => {
  require('react-native-keychain').__store.clear();
  require('@react-native-firebase/app').__setConfigured(true);
  jest.clearAllMocks();
});
