import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const { splitEntry } = require('../web-split-entry') as {
  splitEntry: (dir: string) => string[];
};

const JS = '/_expo/static/js/web/';

// Metro's module system as far as the test needs it: definitions register,
// `__r` runs a module and its requires
const RUNTIME = `var modules = {};
function __d(factory, id, deps) { modules[id] = { factory: factory, deps: deps, exports: {}, done: false }; }
function __r(id) { var m = modules[id]; if (!m.done) { m.done = true; m.factory(globalThis, __r, null, null, m, m.exports, m.deps); } return m.exports; }`;

// Definitions as Metro writes them, one of them spanning lines with a
// licence comment and a text that looks like a definition
const definition = (id: number, deps: number[], body: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
const ENTRY = [
  definition(0, [1, 2, 3], 'g.out = [r(d[0]).name, r(d[1]).name, r(d[2]).text].join("|");'),
  definition(1, [], 'e.name = "first";'),
  definition(2, [], '/**\n * @license Example\n */\ne.name = "second";'),
  definition(3, [], 'e.text = `a\n__d(function(){},9,[]);\nb`;'),
  definition(4, [], 'e.unused = ' + JSON.stringify('x'.repeat(400)) + ';'),
  '__r(0);',
].join('\n');

const page = (scripts: string[]) =>
  `<!doctype html><html><head><title>app</title></head><body><div id="root"></div>${scripts
    .map((s) => `<script src="${JS}${s}" defer></script>`)
    .join('')}\n</body></html>`;

/** An export with the runtime and the entry, as `expo export` leaves it. */
function exported(extra: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  mkdirSync(join(dir, JS), { recursive: true });
  const files: Record<string, string> = {
    '__expo-metro-runtime-0a.js': RUNTIME,
    'index-1b.js': ENTRY,
    ...extra,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, JS, name), text);
  writeFileSync(join(dir, 'index.html'), page(['__expo-metro-runtime-0a.js', 'index-1b.js']));
  return dir;
}

/** Runs the page's scripts in their order, as the browser runs deferred scripts; what module 0 wrote. */
function run(dir: string): unknown {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const context: Record<string, unknown> = {};
  context.globalThis = context;
  for (const [, src] of html.matchAll(/<script src="([^"]+)" defer><\/script>/g)) {
    runInNewContext(readFileSync(join(dir, src), 'utf8'), context);
  }
  return context.out;
}

describe("a web build's entry script", () => {
  it('is split in two scripts the page runs in order, the definitions first, and runs as before', () => {
    const dir = exported();
    const before = run(dir);
    expect(before).toBe('first|second|a\n__d(function(){},9,[]);\nb');

    const scripts = splitEntry(dir);
    expect(scripts).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/modules-[0-9a-f]{32}\.js$/),
      `${JS}index-1b.js`,
    ]);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.indexOf(scripts[0])).toBeLessThan(html.indexOf(scripts[1]));
    expect(html.indexOf('__expo-metro-runtime')).toBeLessThan(html.indexOf(scripts[0]));

    // the part is named by its content, and only definitions moved
    const part = readFileSync(join(dir, scripts[0]), 'utf8');
    expect(scripts[0]).toContain(createHash('md5').update(part).digest('hex'));
    const entry = readFileSync(join(dir, scripts[1]), 'utf8');
    expect(part + entry).toBe(ENTRY);
    expect(part).not.toContain('__r(');
    expect(entry).toMatch(/^__d\(/);

    expect(run(dir)).toBe(before);
  });

  it('stays whole where a source map describes it', () => {
    const dir = exported({ 'index-1b.js.map': '{}' });
    expect(splitEntry(dir)).toEqual([`${JS}index-1b.js`]);
    expect(readFileSync(join(dir, JS, 'index-1b.js'), 'utf8')).toBe(ENTRY);
    expect(readdirSync(join(dir, JS)).some((f) => f.startsWith('modules-'))).toBe(false);
  });

  it('is refused where the page names no entry', () => {
    const dir = exported();
    writeFileSync(join(dir, 'index.html'), page(['__expo-metro-runtime-0a.js']));
    expect(() => splitEntry(dir)).toThrow(/names no entry script/);
  });
});
