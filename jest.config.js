const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-navigation',
  'react-native-.*',
  'openapi-fetch',
  'nitro-core',
];

// Date tests must mean the same on every machine.
process.env.TZ = 'Asia/Karachi';

module.exports = {
  preset: '@react-native/jest-preset',
  // Android-only app: pick *.android.* files and Platform.OS === 'android'.
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEach.js'],
  // Workers leave nothing running, but a worker that has grown to 400+ MB takes Node 400-550 ms to tear
  // down when all exit at once, and Jest force-kills any still alive after 500 ms. Replacing a worker
  // once its heap passes this keeps every exit well inside that.
  workerIdleMemoryLimit: '200MB',
  moduleNameMapper: {
    // lucide's RN entry is .mjs; its CJS build loads fast when left untransformed.
    '^lucide-react-native$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    // Its exports map sends `require` to untransformed .mjs; each icon's CJS file loads as is.
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')})/)`],
  testPathIgnorePatterns: ['/node_modules/', '/android/'],
  modulePathIgnorePatterns: ['<rootDir>/android/'],
};
