/*
 * Tests the service-path rule at three levels: the rule alone on small snippets, the rule as the
 * project's configuration applies it to different folders, and its prefix list against the paths
 * written in src/api. The first level shows what counts as a path, the second where the rule is
 * switched on, and the third that PATH knows the areas in use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint, RuleTester } from 'eslint';

const { PATH, plugin } = require('../../lint/servicePaths');

const root = join(__dirname, '..', '..');

describe('no-service-path', () => {
  // The leading slash is optional, but a prefix must be followed by a slash and a letter, so
  // 'user' alone passes. For a template, the rule looks at the text before the first placeholder:
  // in `${base}/h5/mall/shop.html` that text is empty, so nothing is reported.
  const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
  const error = { messageId: 'servicePath' };

  // RuleTester reports through describe/it of the running test framework
  tester.run('no-service-path', plugin.rules['no-service-path'], {
    valid: [
      "navigate('WebViewPage', { path: 'heavydisease/portal/person-list' });",
      "const route = 'UserInfo';",
      "const text = 'user';",
      'const url = `${base}/h5/mall/shop.html`;',
      '// the user centre asks for the labels first',
      "const key = 'Doctor-Token';",
    ],
    invalid: [
      { code: "http.post('/user/logout');", errors: [error] },
      { code: "http.post('videoCall/answerVideo');", errors: [error] },
      { code: "fetch({ url: 'fileserver/upload.do' });", errors: [error] },
      { code: 'http.get(`/mall/getMallList?x=${x}`);', errors: [error] },
      { code: "http.get('/department/getDepartmentList.do');", errors: [error] },
      { code: '/** asks "/user/isLogin" first */\nconst a = 1;', errors: [error] },
      { code: '// then videoCall/hangupVideo\nconst a = 1;', errors: [error] },
    ],
  });
});

describe('the lint configuration', () => {
  // the project's own configuration, given as a value: Jest's module loader
  // cannot run ESLint's dynamic import of the configuration file
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js'),
  });
  // One snippet serves all the folders below, so a differing count can come only from the file's
  // path.
  const violation =
    "export const run = (http: { post(p: string): unknown }) => http.post('/user/logout');\n";
  const servicePathErrors = async (file: string) => {
    const [result] = await eslint.lintText(violation, { filePath: join(root, file) });
    return result.messages.filter((m) => m.ruleId === 'portal-api/no-service-path').length;
  };

  it.each([
    ['a screen', 'src/containers/Settings/probe.ts', 1],
    ['a provider', 'src/providers/Auth/probe.ts', 1],
    ['a component', 'src/components/Avatar/probe.tsx', 1],
    ['src/api itself', 'src/api/probe.ts', 0],
    ['a test, which checks the wire', 'src/containers/Settings/__tests__/probe.test.ts', 0],
  ])('%s (%s): %d report(s) for a service path', async (_, file, expected) => {
    expect(await servicePathErrors(file)).toBe(expected);
  });
});

describe('the service prefixes', () => {
  it('cover every path that src/api names', () => {
    const dir = join(root, 'src', 'api');
    const paths: string[] = [];
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
      // The scan takes single-quoted paths from files directly in src/api; from
      // http.get('/user/isLogin') it collects /user/isLogin.
      const text = readFileSync(join(dir, name), 'utf8');
      // the first argument of get/post, a raw request's url, and named path constants
      const found = text.matchAll(/(?:\.(?:get|post)\(\s*|url: |_PATH = )'([^']+)'/g);
      for (const [, path] of found) paths.push(path);
    }
    // This floor keeps the next check from passing on an empty or nearly empty list if the pattern
    // stops matching how src/api is written.
    expect(paths.length).toBeGreaterThanOrEqual(35);
    expect(paths.filter((p) => !PATH.test(p))).toEqual([]);
  });
});
