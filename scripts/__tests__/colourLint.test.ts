import { ESLint } from 'eslint';
import { join } from 'node:path';

// The lint rule that keeps colour literals in src/config/theme.ts: it must
// catch each way a colour can be written, and leave alone what is not one.
// the project's own config, given as an object: Jest cannot load it by dynamic import
const eslint = new ESLint({
  cwd: join(__dirname, '..', '..'),
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

async function colourErrors(code: string, filePath: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' && /theme/.test(m.message))
    .map((m) => m.line);
}

jest.setTimeout(60_000);

describe('colours outside the theme', () => {
  it('are refused in src/ however they are written', async () => {
    const code = [
      "import { StyleSheet, TouchableHighlight } from 'react-native';",
      "export const a = StyleSheet.create({ x: { color: '#FF9800' } });",
      "export const b = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };",
      "export const c = { borderColor: 'white' };",
      'export const d = `1px solid #fff`;',
      'export const E = () => <TouchableHighlight underlayColor="#f5f5f5" />;',
      "export const f = { background: 'hsl(0, 0%, 0%)' };",
    ].join('\n');
    expect(await colourErrors(code, 'src/components/Example/index.tsx')).toEqual([
      2, 3, 4, 5, 6, 7,
    ]);
  });

  it('are allowed in the theme and in tests, and other strings pass everywhere', async () => {
    const colour = "export const a = { color: '#ff9800' };";
    expect(await colourErrors(colour, 'src/config/theme.ts')).toEqual([]);
    expect(await colourErrors(colour, 'src/components/Example/__tests__/x.test.tsx')).toEqual([]);
    const plain = [
      "export const a = { title: '#1 客服', name: 'white', testID: 'red' };",
      "export const b = { color: colors.primary, tag: 'abc#def' };",
    ].join('\n');
    expect(
      await colourErrors(
        `const colors = { primary: '' };\n${plain}`,
        'src/components/Example/index.tsx',
      ),
    ).toEqual([]);
  });
});
