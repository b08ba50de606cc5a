/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

// The config is handed over as it is: ESLint's own loading of it needs native ES modules, which Jest does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * Two levels up from src/__tests__ is the project root. It serves both as ESLint's working
 * directory and as the base of every sample path, so the folder patterns of the config match the
 * samples as they would real files.
 */
const ROOT = path.resolve(__dirname, '..', '..');
// The samples below are texts at paths where no file lies; the rule against import circles follows
// imports through the files on disk, so it is tested apart, on files of its own.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints a text as if it lay at filePath and gives the errors as "rule: first sentence". Warnings
 * (severity 1) are dropped. The cut is at a dot followed by a space, so the config's own advice
 * after the first sentence is not compared, while a path such as "../services/auth_service" stays
 * whole.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, filePath) });
  // A sample that does not parse also comes back with severity 2, with a null ruleId, so a typing
  // slip in a sample shows up as an unexpected entry instead of passing.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => `${message.ruleId}: ${message.message.split('. ')[0]}`);
}

describe('the import rules', () => {
  // Each row holds a label, the path the sample pretends to have, its code and the full list of
  // errors expected.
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
    // The whole list is compared, so an error from an unrelated rule fails the case as well.
    expect(await refusals(filePath, code)).toEqual(expected);
  });

  // The counterparts of the refused rows. The Haptics and AuthService samples import the same
  // things as above and differ only in where they lie, which shows that the folder decides and not
  // the import.
  it.each([
    ['a device library in src/platform/', 'src/platform/sample.ts', "import * as Haptics from 'expo-haptics';\nexport const sample = Haptics;\n"],
    ['a downward import', 'src/services/sample.ts', "import { inject } from '../libs/container';\nexport const sample = inject;\n"],
    ["another feature's entry", 'src/modules/auth/sample.ts', "import { AppRoutes } from '../app_startup';\nexport const sample = AppRoutes;\n"],
    ['a test reaching up', 'src/libs/__tests__/sample.test.ts', "import { AuthService } from '../../services/auth_service';\nexport const sample = AuthService;\n"],
  ])('let %s through', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });
});

describe('the rule against import circles', () => {
  // The rule follows imports through the files on disk, so each case is a small project of its own.
  let project: string;
  // Every case gets an empty directory, so files of an earlier case cannot take part in a circle.
  beforeEach(() => {
    project = mkdtempSync(path.join(tmpdir(), 'veskor-import-circle-'));
    // Outside the app, eslint-plugin-react says once that it finds no React.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    rmSync(project, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  // Writes the given files, lints them and maps each relative path to its circle errors. All files
  // must be on disk before linting starts, because the rule opens the imported file to follow it.
  // A file without a circle keeps its key with an empty list, and findings of other rules are left
  // out.
  async function circleRefusals(files: Record<string, string>): Promise<Record<string, string[]>> {
    for (const [name, code] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(project, name)), { recursive: true });
      writeFileSync(path.join(project, name), code);
    }
    // Here the config is used unchanged, with import/no-cycle still on, and the temporary project
    // is the working directory, so folders such as server/ match from there.
    const linter = new ESLint({ cwd: project, overrideConfigFile: true, overrideConfig: config });
    const results = await linter.lintFiles(Object.keys(files));
    // A direct circle is reported as "detected." and a longer one as "via" plus its route. Both
    // are cut to "Dependency cycle", so the cases do not depend on the route text.
    return Object.fromEntries(
      results.map((result) => [
        path.relative(project, result.filePath),
        result.messages
          .filter((message) => message.ruleId === 'import/no-cycle')
          .map((message) => message.message.replace(/^(Dependency cycle) (detected\.|via .*)$/, '$1')),
      ]),
    );
  }

  it.each(['src/libs', 'server', 'scripts', 'bench', 'e2e'])('refuses two files in %s/ that import values from each other', async (folder) => {
    const refused = await circleRefusals({
      [`${folder}/first.ts`]: "import { second } from './second';\nexport const first = () => second;\n",
      [`${folder}/second.ts`]: "import { first } from './first';\nexport const second = () => first;\n",
    });
    // Both files are named, since each one reaches itself again through the other.
    expect(refused).toEqual({
      [`${folder}/first.ts`]: ['Dependency cycle'],
      [`${folder}/second.ts`]: ['Dependency cycle'],
    });
  });

  // The circle runs from main to harness to store and back to main, so no two files import each
  // other directly and only following the whole route finds it.
  it('refuses a circle through a third file, between the stand-in and the browser suites', async () => {
    const refused = await circleRefusals({
      'server/main.ts': "import { harness } from '../e2e/harness';\nexport const main = () => harness;\n",
      'e2e/harness.ts': "import { store } from '../server/store';\nexport const harness = () => store;\n",
      'server/store.ts': "import { main } from './main';\nexport const store = () => main;\n",
    });
    expect(Object.values(refused)).toEqual([['Dependency cycle'], ['Dependency cycle'], ['Dependency cycle']]);
  });

  // A type import is erased on compiling, so only reader.ts loads model.ts at run time and there
  // is no circle of values.
  it('lets a type import back along a value import through', async () => {
    const refused = await circleRefusals({
      'src/models/model.ts': "import type { Reader } from './reader';\nexport type Model = { read: Reader };\nexport const empty = {};\n",
      'src/models/reader.ts': "import { empty } from './model';\nexport type Reader = () => typeof empty;\n",
    });
    expect(refused).toEqual({ 'src/models/model.ts': [], 'src/models/reader.ts': [] });
  });
});
