// Architecture boundaries, enforced by the linter so that `npm test` fails on a crossing.

// Each native library is reached through exactly one module of ours.
const NATIVE_WRAPPERS = {
  'react-native-mmkv': 'app/prefs',
  'react-native-keychain': 'app/tokenStore',
  '@react-native-firebase': 'app/push',
  '@react-native-community/netinfo': 'app/queryClient',
  'openapi-fetch': 'app/apiClient',
  'react-native-haptic-feedback': 'app/ui/hapticFeedback',
  'react-native-bootsplash': 'app/bootSplash',
  'react-native-camera-kit': 'app/cameraView',
};

const nativePattern = pkg => ({
  group: [pkg, `${pkg}/*`],
  message: `Import ${pkg} only through ${NATIVE_WRAPPERS[pkg]}.`,
});

// domain/ and contracts/ are pure TypeScript shared with the service.
const PURE = [
  {
    group: [
      'react',
      'react/*',
      'react-native',
      'react-native/*',
      'react-native-*',
      '@react-native*/*',
    ],
    message: 'domain/ and contracts/ must not depend on React or React Native.',
  },
  {
    group: ['**/app', '**/app/**', 'app/*'],
    message: 'domain/ and contracts/ must not import the app.',
  },
];
const DOMAIN_ONLY = [
  {
    group: ['**/contracts', '**/contracts/**', 'contracts/*'],
    message:
      'domain/ mirrors the contracts on its own; it must not import them.',
  },
];

const rule = patterns => ({ 'no-restricted-imports': ['error', { patterns }] });
const allNative = Object.keys(NATIVE_WRAPPERS).map(nativePattern);

const overrides = [
  { files: ['app/**/*.{ts,tsx,js}', 'index.js'], rules: rule(allNative) },
  ...Object.entries(NATIVE_WRAPPERS).map(([pkg, file]) => ({
    files: [`${file}.{ts,tsx}`, `${file}.*.{ts,tsx}`],
    rules: rule(allNative.filter(p => p.group[0] !== pkg)),
  })),
  // Tests reach the central mocks directly.
  {
    files: ['app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Metro keeps every export of the icon package's root: one icon from there brings all of them.
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'lucide-react-native',
              message:
                "Import each icon from 'lucide-react-native/icons/<name>'; the package root brings every icon into the bundle.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  { files: ['contracts/**/*.{ts,tsx}'], rules: rule(PURE) },
  { files: ['domain/**/*.{ts,tsx}'], rules: rule([...PURE, ...DOMAIN_ONLY]) },
];

module.exports = { NATIVE_WRAPPERS, overrides };
