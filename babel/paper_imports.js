// On the web, `import { Snackbar } from 'react-native-paper'` becomes an import of the module that
// defines Snackbar. Through the package's index every component the app uses anywhere would sit
// in the first script the page runs (and the index's namespace exports keep whole families, the
// drawer and the avatars among them); module by module, each lands in the chunk that uses it.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const packageName = 'react-native-paper';
const moduleRoot = join(dirname(require.resolve(`${packageName}/package.json`)), 'lib', 'module');

/**
 * Where each name the package's index exports is defined: the module's path inside the package
 * and the name it has there (`default` for a default export), following `export *` through.
 */
function exportsOf(file, found = new Map()) {
  const text = readFileSync(file, 'utf8');
  const here = (path) => relative(moduleRoot, join(dirname(file), path)).replace(/\.js$/, '');
  for (const [, names, from] of text.matchAll(/^export \{([^}]*)\} from '([^']+)';/gm)) {
    for (const part of names.split(',')) {
      const [imported, exported = imported] = part.trim().split(/\s+as\s+/);
      if (imported && !found.has(exported)) found.set(exported, { path: here(from), imported });
    }
  }
  for (const [, from] of text.matchAll(/^export \* from '([^']+)';/gm)) {
    const target = join(dirname(file), from);
    exportsOf(existsSync(`${target}.js`) ? `${target}.js` : join(target, 'index.js'), found);
  }
  return found;
}

let table;

module.exports = function paperImports(api) {
  const { types: t } = api;
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    name: 'paper-module-imports',
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        if (!web || node.source.value !== packageName || node.importKind === 'type') return;
        if (state.filename?.includes('node_modules')) return;
        table ??= exportsOf(join(moduleRoot, 'index.js'));
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const where = t.isImportSpecifier(specifier) && specifier.importKind !== 'type' && table.get(specifier.imported.name);
          if (!where) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const imported =
            where.imported === 'default' ? t.importDefaultSpecifier(local) : t.importSpecifier(local, t.identifier(where.imported));
          direct.push(t.importDeclaration([imported], t.stringLiteral(`${packageName}/lib/module/${where.path}`)));
        }
        if (direct.length === 0) return;
        path.replaceWithMultiple(kept.length > 0 ? [t.importDeclaration(kept, node.source), ...direct] : direct);
      },
    },
  };
};
