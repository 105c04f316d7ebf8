/*
 * Lints one-line imports with the project's own ESLint configuration to prove which folders of
 * src/ may import from which. Each case gives the file that does the importing and the import
 * line. layerFindings lints that pair as source text and keeps the messages of the import-layer
 * rule, which the first table expects to be one and the second none. One ESLint instance, built
 * when the module loads, serves both tables.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// the project's own configuration, handed over as it stands: Jest's module
// sandbox cannot run ESLint's loading of it
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/** The import-layer findings of one import line, linted as if it stood in `file`. */
async function layerFindings(file: string, importLine: string): Promise<string[]> {
  // The probe need not exist on disk: its path selects the configuration and is the base for
  // relative imports. From src/containers/Settings/probe.ts, '../About' therefore means
  // src/containers/About, another screen. Exporting x gives the import a use.
  const [result] = await eslint.lintText(`${importLine}\n\nexport const probe = x;\n`, {
    filePath: path.join(root, file),
  });
  // Findings of other rules on the probe are dropped, so they cannot change a count.
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('import layers', () => {
  // The imported modules must exist, because the rule passes over an import it cannot resolve.
  // Renaming a screen named here leaves its case with no finding.
  it.each([
    [
      'a screen importing another',
      'src/containers/User/probe.ts',
      "import x from '@/containers/MallList';",
    ],
    [
      'a screen importing another by a relative path',
      'src/containers/Settings/probe.ts',
      "import x from '../About';",
    ],
    [
      'a component importing a screen',
      'src/components/Avatar/probe.ts',
      "import x from '@/containers/User';",
    ],
    [
      'a provider importing the navigators',
      'src/providers/Auth/probe.ts',
      "import x from '@/navigators';",
    ],
    [
      'the vocabulary importing a component',
      'src/domain/probe.ts',
      "import x from '@/components/Toast';",
    ],
    ['config importing a provider', 'src/config/probe.ts', "import x from '@/providers/Theme';"],
    [
      'a platform module importing the store',
      'src/platform/probe.ts',
      "import x from '@/storage';",
    ],
    [
      'a platform module importing the HTTP client',
      'src/platform/probe.ts',
      "import x from '@/kit/http';",
    ],
    [
      'a screen importing a navigator',
      'src/containers/Rights/probe.ts',
      "import x from '@/navigators/screens';",
    ],
  ])(
    'rejects %s',
    async (_case, file, line) => {
      expect(await layerFindings(file, line)).toHaveLength(1);
    },
    60000,
  );

  // The opposite direction: these fail when a zone is drawn too wide.
  it.each([
    [
      'a screen importing its own parts',
      'src/containers/User/probe.ts',
      "import x from './rules';",
    ],
    [
      'a screen importing the vocabulary',
      'src/containers/ChatList/probe.ts',
      "import x from '@/domain/chat';",
    ],
    [
      'a screen importing a shared piece',
      'src/containers/Rights/probe.ts',
      "import x from '@/components/RightsModal';",
    ],
    [
      'a navigator importing a screen',
      'src/navigators/probe.ts',
      "import x from '@/containers/Login';",
    ],
    [
      'a provider importing a component',
      'src/providers/Http/probe.ts',
      "import x from '@/components/Alert';",
    ],
    [
      'a test mounting the app',
      'src/components/Avatar/__tests__/probe.ts',
      "import x from '@/navigators';",
    ],
  ])(
    'allows %s',
    async (_case, file, line) => {
      expect(await layerFindings(file, line)).toEqual([]);
    },
    60000,
  );
});
