/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: `${__dirname}/..` });

/**
 * Lints the source as if it stood at filePath and tells whether ruleId reported at least once.
 * Messages of other rules, such as one about an unused import, do not count. A parse error carries
 * a null ruleId and reads as false, so the source of a case must be valid.
 */
async function restricted(
  filePath: string,
  source: string,
  ruleId = 'no-restricted-imports',
): Promise<boolean> {
  // The text comes from the case, so filePath need not exist on disk; it only picks the overrides
  // that apply. One text gives at most one result.
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).some(m => m.ruleId === ruleId);
}

// Refused imports stand beside allowed ones, so a list that is too wide fails as surely as one
// that is too narrow: app/prefs.ts may import mmkv, its own package, but not keychain.
describe('architecture boundaries', () => {
  // Each row holds a title, the importing file, its source and whether the import is refused. Some
  // rows guard the order of the overrides. app/ui/hapticFeedback.ts matches the app, kit and
  // wrapper entries, and the wrapper's list wins, so the session stays refused only because that
  // list adds KIT again. X.test.tsx matches the app entry first and the later 'off' entry last, so
  // its test helper is allowed.
  it.each([
    [
      'domain imports react-native',
      'domain/x.ts',
      "import {View} from 'react-native';",
      true,
    ],
    ['domain imports react', 'domain/x.ts', "import React from 'react';", true],
    [
      'domain imports the app',
      'domain/x.ts',
      "import {api} from '../app/apiClient';",
      true,
    ],
    [
      'domain imports contracts',
      'domain/x.ts',
      "import {Sale} from '../contracts';",
      true,
    ],
    [
      'domain help imports contracts',
      'domain/help/x.ts',
      "import {Sale} from '../../contracts/salesContracts';",
      true,
    ],
    [
      'domain help imports react-native',
      'domain/help/x.ts',
      "import {Text} from 'react-native';",
      true,
    ],
    [
      'contracts imports react-native',
      'contracts/x.ts',
      "import {View} from 'react-native';",
      true,
    ],
    [
      'contracts imports the app',
      'contracts/x.ts',
      "import {APP} from '../app/config';",
      true,
    ],
    [
      'contracts imports domain',
      'contracts/x.ts',
      "import {money} from '../domain';",
      true,
    ],
    [
      'contracts imports a domain unit',
      'contracts/x.ts',
      "import {formatMoney} from '../domain/moneyMath';",
      true,
    ],
    [
      'domain imports decimal.js',
      'domain/x.ts',
      "import Decimal from 'decimal.js';",
      false,
    ],
    [
      'a screen imports mmkv',
      'app/screens/X.tsx',
      "import {createMMKV} from 'react-native-mmkv';",
      true,
    ],
    [
      'the kit imports keychain',
      'app/ui/X.tsx',
      "import * as K from 'react-native-keychain';",
      true,
    ],
    [
      'a screen imports firebase',
      'app/screens/X.tsx',
      "import m from '@react-native-firebase/messaging';",
      true,
    ],
    [
      'the prefs store imports mmkv',
      'app/prefs.ts',
      "import {createMMKV} from 'react-native-mmkv';",
      false,
    ],
    [
      'the prefs store imports keychain',
      'app/prefs.ts',
      "import * as K from 'react-native-keychain';",
      true,
    ],
    [
      'push imports firebase',
      'app/push.ts',
      "import m from '@react-native-firebase/messaging';",
      false,
    ],
    [
      'a screen imports react-native',
      'app/screens/X.tsx',
      "import {View} from 'react-native';",
      false,
    ],
    [
      'the kit imports the session',
      'app/ui/X.tsx',
      "import {useSession} from '../session';",
      true,
    ],
    [
      'the kit imports the session-bound mutation',
      'app/ui/X.tsx',
      "import {useSessionMutation} from '../sessionMutation';",
      true,
    ],
    [
      'the kit imports the REST client',
      'app/ui/X.tsx',
      "import {api} from '../apiClient';",
      true,
    ],
    [
      'the kit imports the notification hooks',
      'app/ui/X.tsx',
      "import {useUnread} from '../notifications';",
      true,
    ],
    [
      'the kit imports a screen',
      'app/ui/X.tsx',
      "import {HomeScreen} from '../screens/HomeScreen';",
      true,
    ],
    [
      "the kit's haptics wrapper imports the session",
      'app/ui/hapticFeedback.ts',
      "import {useSession} from '../session';",
      true,
    ],
    [
      'the kit imports the theme',
      'app/ui/X.tsx',
      "import {useTheme} from '../themeContext';",
      false,
    ],
    [
      'a screen imports the session',
      'app/screens/X.tsx',
      "import {useSession} from '../session';",
      false,
    ],
    [
      'the app imports the demo',
      'app/X.ts',
      "import {buildShop} from '../demo/seed';",
      true,
    ],
    [
      'a screen imports a test helper',
      'app/screens/X.tsx',
      "import {meBody} from '../testSupport/testing';",
      true,
    ],
    [
      'the entry imports the browser build',
      'index.js',
      "import './web/index.web';",
      true,
    ],
    [
      'the prefs store imports the central mocks',
      'app/prefs.ts',
      "import m from '../jest/mocks/mmkv';",
      true,
    ],
    [
      'domain imports a script',
      'domain/x.ts',
      "import {run} from '../scripts/bench/runBenches';",
      true,
    ],
    [
      'contracts imports the walk',
      'contracts/x.ts',
      "import {walk} from '../e2e/walk.mjs';",
      true,
    ],
    [
      'a test imports a test helper',
      'app/screens/X.test.tsx',
      "import {meBody} from '../testSupport/testing';",
      false,
    ],
  ])('%s', async (_name, file, source, expected) => {
    expect(await restricted(file, source)).toBe(expected);
  });
});

// Icons have a rule of their own, under another id, so its override for all TypeScript files does
// not replace the native, shipped or kit lists.
describe('icons', () => {
  // The rule compares the whole module name, so lucide-react-native/icons/house does not match the
  // restricted root. A type import passes through allowTypeImports.
  it.each([
    [
      'a value import from the package root',
      "import { House } from 'lucide-react-native';",
      true,
    ],
    [
      'a type import from the package root',
      "import type { LucideIcon } from 'lucide-react-native';",
      false,
    ],
    [
      'one icon from its own path',
      "import House from 'lucide-react-native/icons/house';",
      false,
    ],
  ])('%s: refused %p', async (_name, source, expected) => {
    // The rule id must be passed here: the default looks at no-restricted-imports, whose lists do
    // not name the icon package, and the first row would get false.
    expect(
      await restricted(
        'app/screens/X.tsx',
        source,
        '@typescript-eslint/no-restricted-imports',
      ),
    ).toBe(expected);
  });
});
