/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: `${__dirname}/..` });

async function restricted(
  filePath: string,
  source: string,
  ruleId = 'no-restricted-imports',
): Promise<boolean> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).some(m => m.ruleId === ruleId);
}

describe('architecture boundaries', () => {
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
      false,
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
  ])('%s', async (_name, file, source, expected) => {
    expect(await restricted(file, source)).toBe(expected);
  });
});

describe('icons', () => {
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
    expect(
      await restricted(
        'app/screens/X.tsx',
        source,
        '@typescript-eslint/no-restricted-imports',
      ),
    ).toBe(expected);
  });
});
