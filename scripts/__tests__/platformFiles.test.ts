import { readdirSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '../../src');

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string, base = ''): string[] {
  return readdirSync(path.join(dir, base), { withFileTypes: true }).flatMap((entry) => {
    const rel = path.join(base, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(dir, rel);
    return [rel];
  });
}

/*
 * The bundler looks for a module's extensions in turn, and for each extension
 * tries the platform's file before the plain one: `table.ts` is found before
 * `table.web.tsx`, which then never reaches the browser build. A platform file
 * therefore keeps its plain counterpart's extension.
 */
describe('platform files', () => {
  const files = new Set(filesUnder(src));
  const platformFiles = [...files].filter((f) => /\.(web|ios|android|native)\.tsx?$/.test(f));

  it('are there to check', () => {
    expect(platformFiles.length).toBeGreaterThan(10);
  });

  it.each(platformFiles)('%s has a plain counterpart of the same extension', (file) => {
    const [, stem, ext] = /^(.*)\.(?:web|ios|android|native)\.(tsx?)$/.exec(file)!;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    expect({ same: files.has(`${stem}.${ext}`), other: files.has(`${stem}.${other}`) }).toEqual({
      same: true,
      other: false,
    });
  });
});
