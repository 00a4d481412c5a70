// A loaded CI machine can take longer than a second to settle a screen; waiting longer only costs
// time when a test is failing anyway.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  require('react-native-keychain').__store.clear();
  require('@react-native-firebase/app').__setConfigured(true);
  jest.clearAllMocks();
});
