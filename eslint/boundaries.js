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
// The two mirror each other: neither imports the other.
const DOMAIN_ONLY = [
  {
    group: ['**/contracts', '**/contracts/**', 'contracts/*'],
    message:
      'domain/ mirrors the contracts on its own; it must not import them.',
  },
];
const CONTRACTS_ONLY = [
  {
    group: ['**/domain', '**/domain/**', 'domain/*'],
    message:
      'contracts/ mirror the domain on their own; they must not import it.',
  },
];

// What the app ships never reaches the preview, the demo, the walk, the scripts or the helpers of
// the tests.
const SHIPPED = [
  {
    group: ['demo', 'e2e', 'web', 'scripts', 'jest', 'testSupport'].flatMap(
      folder => [`**/${folder}`, `**/${folder}/**`, `${folder}/*`],
    ),
    message:
      'Shipped code must not import demo/, e2e/, web/, scripts/ or a test-support folder.',
  },
];

// The kit draws; what it shows comes from its callers, never from the session, the service or the
// screens.
const KIT = [
  {
    group: [
      '**/session',
      '**/sessionMutation',
      '**/apiClient',
      '**/notifications',
      '**/screens',
      '**/screens/**',
    ],
    message:
      'app/ui/ must not import the session, the REST client, the notification hooks or the screens.',
  },
];

const rule = patterns => ({ 'no-restricted-imports': ['error', { patterns }] });
const allNative = Object.keys(NATIVE_WRAPPERS).map(nativePattern);
const nativeBut = pkg => allNative.filter(p => p.group[0] !== pkg);
const inKit = file => file.startsWith('app/ui/');

// One override per group of files, each with its whole list: for a file that several overrides
// match, the last one's list replaces the others.
const overrides = [
  {
    files: ['app/**/*.{ts,tsx,js}', 'index.js'],
    rules: rule([...allNative, ...SHIPPED]),
  },
  {
    files: ['app/ui/**/*.{ts,tsx}'],
    rules: rule([...allNative, ...SHIPPED, ...KIT]),
  },
  ...Object.entries(NATIVE_WRAPPERS).map(([pkg, file]) => ({
    files: [`${file}.{ts,tsx}`, `${file}.*.{ts,tsx}`],
    rules: rule([...nativeBut(pkg), ...SHIPPED, ...(inKit(file) ? KIT : [])]),
  })),
  // The helpers of the tests ship nothing.
  { files: ['app/testSupport/**/*.{ts,tsx}'], rules: rule(allNative) },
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
  {
    files: ['contracts/**/*.{ts,tsx}'],
    rules: rule([...PURE, ...CONTRACTS_ONLY, ...SHIPPED]),
  },
  {
    files: ['domain/**/*.{ts,tsx}'],
    rules: rule([...PURE, ...DOMAIN_ONLY, ...SHIPPED]),
  },
];

module.exports = { NATIVE_WRAPPERS, overrides };
