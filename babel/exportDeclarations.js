/*
 * Turns a module's closing `export { a, b }` list into one `export const a = _a`
 * per name, the declaration renamed. Expo's tree shaking drops an export only
 * when the module itself never names it, and it goes by name: a name in an
 * export list counts as used, and so does a function naming itself (valibot's
 * every schema and action says `reference: string`), so a library bundled
 * that way (valibot) was kept nearly whole. Once the export alone names it, an
 * unread export is dropped, and the minifier then drops the declaration it
 * left unused. Function declarations keep their hoisting.
 */
const TARGET = /node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function exportDeclarations({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!TARGET.test(state.filename || '')) return;
        const declared = new Set();
        for (const stmt of program.get('body')) {
          if (stmt.isFunctionDeclaration() || stmt.isClassDeclaration()) {
            declared.add(stmt.node.id.name);
          } else if (stmt.isVariableDeclaration()) {
            for (const d of stmt.node.declarations)
              if (t.isIdentifier(d.id)) declared.add(d.id.name);
          }
        }
        for (const stmt of program.get('body')) {
          if (!stmt.isExportNamedDeclaration() || stmt.node.source || stmt.node.declaration)
            continue;
          const aliases = [];
          const kept = stmt.node.specifiers.filter((specifier) => {
            const local = specifier.local && specifier.local.name;
            const exported = t.isIdentifier(specifier.exported) ? specifier.exported.name : null;
            if (local !== exported || !declared.has(local)) return true;
            const renamed = program.scope.generateUid(local);
            program.scope.rename(local, renamed);
            aliases.push(
              t.exportNamedDeclaration(
                t.variableDeclaration('const', [
                  t.variableDeclarator(t.identifier(exported), t.identifier(renamed)),
                ]),
                [],
              ),
            );
            return false;
          });
          // the rename also rewrote the list's locals; what is left keeps its own
          stmt.node.specifiers = kept;
          if (kept.length === 0) stmt.replaceWithMultiple(aliases);
          else stmt.insertAfter(aliases);
        }
      },
    },
  };
};
