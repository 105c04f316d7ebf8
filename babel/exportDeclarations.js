/*
 * Turns a module's closing `export { a, b }` list into `export` on the
 * declarations themselves. Expo's tree shaking drops only exports written on
 * their declarations: a name in an export list counts as used by the module
 * itself, so a library bundled that way (valibot) is kept whole.
 */
const TARGET = /node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function exportDeclarations({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!TARGET.test(state.filename || '')) return;
        const declared = new Map();
        for (const stmt of program.get('body')) {
          if (stmt.isFunctionDeclaration() || stmt.isClassDeclaration()) {
            declared.set(stmt.node.id.name, stmt);
          } else if (stmt.isVariableDeclaration() && stmt.node.declarations.length === 1) {
            const id = stmt.node.declarations[0].id;
            if (t.isIdentifier(id)) declared.set(id.name, stmt);
          }
        }
        for (const stmt of program.get('body')) {
          if (!stmt.isExportNamedDeclaration() || stmt.node.source || stmt.node.declaration)
            continue;
          const kept = stmt.node.specifiers.filter((specifier) => {
            const local = specifier.local && specifier.local.name;
            const exported = t.isIdentifier(specifier.exported) ? specifier.exported.name : null;
            const decl = local === exported ? declared.get(local) : undefined;
            if (!decl || decl.parentPath.isExportNamedDeclaration()) return true;
            decl.replaceWith(t.exportNamedDeclaration(decl.node, []));
            declared.delete(local);
            return false;
          });
          if (kept.length === 0) stmt.remove();
          else stmt.node.specifiers = kept;
        }
      },
    },
  };
};
