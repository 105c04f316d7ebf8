import { readFileSync } from 'node:fs';

import { parseSync, transformSync, traverse, types as t } from '@babel/core';
import * as original from 'valibot';

/*
 * The web build takes valibot's ES build through this step (babel.config.js).
 * What it must keep: the library's every export, working as before. What it is
 * for: no name the module exports is named anywhere else in it, so that tree
 * shaking can drop an export nobody imports.
 */
const ESM = require.resolve('valibot').replace(/\.c?js$/, '.mjs');
const source = readFileSync(ESM, 'utf8');
const plugin = require.resolve('../exportDeclarations');

const transformed = transformSync(source, {
  filename: ESM,
  babelrc: false,
  configFile: false,
  plugins: [plugin],
})!.code!;

/** The transformed module, run as CommonJS. */
function load(): typeof original {
  const cjs = transformSync(transformed, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', cjs)(module, module.exports);
  return module.exports as unknown as typeof original;
}

describe("valibot's ES build after the export step", () => {
  const v = load();

  it('exports what the library exports', () => {
    // the test's own import adds an interop default
    const names = (m: object) =>
      Object.keys(m)
        .filter((k) => k !== 'default')
        .sort();
    expect(names(v)).toEqual(names(original));
  });

  it('names an exported name only where it exports it', () => {
    const ast = parseSync(transformed, { filename: ESM, babelrc: false, configFile: false })!;
    const exported = new Set<string>();
    const named = new Map<string, number>();
    traverse(ast, {
      ExportNamedDeclaration(path) {
        const decl = path.node.declaration;
        if (t.isVariableDeclaration(decl))
          for (const d of decl.declarations) if (t.isIdentifier(d.id)) exported.add(d.id.name);
        for (const s of path.node.specifiers)
          if (t.isExportSpecifier(s) && t.isIdentifier(s.exported)) exported.add(s.exported.name);
      },
      ReferencedIdentifier(path) {
        named.set(path.node.name, (named.get(path.node.name) ?? 0) + 1);
      },
    });
    expect(exported.size).toBeGreaterThan(300);
    const namedElsewhere = [...exported].filter((name) => named.has(name));
    expect(namedElsewhere).toEqual([]);
  });

  it("keeps a schema's reference to its own maker", () => {
    expect(v.string().reference).toBe(v.string);
    expect(v.object({}).reference).toBe(v.object);
    expect(v.null().reference).toBe(v.null);
  });

  // the makers the schemas use (src/api/schemas/valibot.ts), each over a good and a bad input
  const schemaOf = (lib: typeof original) =>
    lib.looseObject({
      code: lib.pipe(lib.number(), lib.finite()),
      name: lib.optional(lib.string(), ''),
      kind: lib.picklist(['a', 'b']),
      list: lib.array(lib.union([lib.string(), lib.null(), lib.undefined()])),
      flag: lib.fallback(lib.boolean(), false),
      even: lib.pipe(
        lib.number(),
        lib.check((n) => n % 2 === 0, 'odd'),
        lib.transform((n) => n / 2),
      ),
      any: lib.unknown(),
      inner: lib.object({ id: lib.custom<string>((x) => typeof x === 'string') }),
    });
  it.each([
    ['good', { code: 1, kind: 'a', list: ['x', null], flag: 'no', even: 4, inner: { id: 'i' } }],
    ['bad', { code: Infinity, kind: 'c', list: [1], even: 3, inner: { id: 2 }, extra: 1 }],
  ])('decodes a %s input as the library does', (_, input) => {
    const strip = (r: unknown) =>
      JSON.parse(
        JSON.stringify(r, (k, x) => (k === 'reference' || k === 'schema' ? undefined : x)),
      );
    expect(strip(v.safeParse(schemaOf(v), input))).toEqual(
      strip(original.safeParse(schemaOf(original), input)),
    );
  });
});
