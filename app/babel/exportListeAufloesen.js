// valibot's build declares its functions first and exports them in one list at the end
// (`function string() {…} … export { …, string, … }`). The bundler's tree shaking drops only
// exports written at their declaration, so all of valibot stayed in the first load though
// the schemas use a few dozen of its parts. This turns each listed name back into an export
// at its declaration (`export function string() {…}`), which changes nothing else; renamed
// exports (`undefined_ as undefined`) stay in the list.
const BETROFFEN = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function exportListeAufloesen({ types: t }) {
  return {
    name: 'export-liste-aufloesen',
    visitor: {
      Program(programm, state) {
        if (!BETROFFEN.test(state.filename ?? '')) return;
        const deklarationen = new Map();
        for (const p of programm.get('body')) {
          if ((p.isFunctionDeclaration() || p.isClassDeclaration()) && p.node.id) {
            deklarationen.set(p.node.id.name, p);
          } else if (p.isVariableDeclaration() && p.node.declarations.length === 1 && t.isIdentifier(p.node.declarations[0].id)) {
            deklarationen.set(p.node.declarations[0].id.name, p);
          }
        }
        for (const p of programm.get('body')) {
          if (!p.isExportNamedDeclaration() || p.node.source || p.node.declaration) continue;
          p.node.specifiers = p.node.specifiers.filter((s) => {
            if (!t.isExportSpecifier(s) || !t.isIdentifier(s.exported) || s.local.name !== s.exported.name) return true;
            const deklaration = deklarationen.get(s.local.name);
            if (!deklaration) return true;
            deklarationen.delete(s.local.name);
            deklaration.replaceWith(t.exportNamedDeclaration(deklaration.node, []));
            return false;
          });
          if (p.node.specifiers.length === 0) p.remove();
        }
      },
    },
  };
};
