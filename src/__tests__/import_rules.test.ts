/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The config is handed over as it is: ESLint's own loading of it needs native ES modules, which Jest does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * Two levels up from src/__tests__ is the folder that holds eslint.config.js. Both the working
 * folder and the sample paths below start from it.
 */
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so the config
 * required above is the only one that applies.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints code given as text. The sample files need not exist: the path only tells ESLint where the
 * code would stand, and the path rules judge by that place.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  // Only errors (severity 2) count; warnings are dropped. The split keeps the first sentence, so
  // advice that follows it in a rule's message can change without breaking a case. Dots inside a
  // path such as "../services" do not cut, because no space follows them.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => `${message.ruleId}: ${message.message.split('. ')[0]}`);
}

describe('the import rules', () => {
  it.each([
    [
      'a device library outside src/platform/',
      'src/widgets/common/components/sample.ts',
      "import * as Haptics from 'expo-haptics';\nexport const sample = Haptics;\n",
      ["no-restricted-imports: 'expo-haptics' import is restricted from being used by a pattern"],
    ],
    [
      'an upward import',
      'src/libs/sample.ts',
      "import { AuthService } from '../services/auth_service';\nexport const sample = AuthService;\n",
      ['import/no-restricted-paths: Unexpected path "../services/auth_service" imported in restricted zone'],
    ],
    [
      "another feature's insides",
      'src/modules/auth/sample.ts',
      "import { AppStartup } from '../app_startup/app_startup';\nexport const sample = AppStartup;\n",
      ['import/no-restricted-paths: Unexpected path "../app_startup/app_startup" imported in restricted zone'],
    ],
    [
      "the icon library's own set, with its table of every glyph",
      'src/modules/home/sample.tsx',
      "import MaterialIcons from '@expo/vector-icons/MaterialIcons';\nexport const sample = MaterialIcons;\n",
      ["no-restricted-imports: '@expo/vector-icons/MaterialIcons' import is restricted from being used by a pattern"],
    ],
  ])('refuse %s', async (_case, filePath, code, expected) => {
    // The whole list is compared, so an extra error from another rule fails the case as well.
    expect(await refusals(filePath, code)).toEqual(expected);
  });

  // The counterparts of the refused cases: much the same imports, but from a permitted place or
  // through a feature's entry ('../app_startup' instead of '../app_startup/app_startup'). They
  // show that the rules do not simply refuse everything.
  it.each([
    ['a device library in src/platform/', 'src/platform/sample.ts', "import * as Haptics from 'expo-haptics';\nexport const sample = Haptics;\n"],
    ['a downward import', 'src/services/sample.ts', "import { inject } from '../libs/container';\nexport const sample = inject;\n"],
    ["another feature's entry", 'src/modules/auth/sample.ts', "import { AppRoutes } from '../app_startup';\nexport const sample = AppRoutes;\n"],
    ['a test reaching up', 'src/libs/__tests__/sample.test.ts', "import { AuthService } from '../../services/auth_service';\nexport const sample = AuthService;\n"],
  ])('let %s through', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
