// On the web, `import { Snackbar } from 'react-native-paper'` becomes an import of the module that
// defines Snackbar, and so for the other index modules below. Imported through an index, every
// part the app uses anywhere would sit in the first script the page runs (the index is needed
// there, and all it names with it); module by module, each part lands in the chunk that uses it.
const { existsSync, readFileSync, statSync } = require('node:fs');
const { dirname, join } = require('node:path');

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));

/** The index modules so read: what an import names, and the file that names it all. */
const indexes = {
  'react-native-paper': join(packageDir('react-native-paper'), 'lib/module/index.js'),
  '@tanstack/react-query': join(packageDir('@tanstack/react-query'), 'build/modern/index.js'),
  '@tanstack/query-core': join(packageDir('@tanstack/query-core'), 'build/modern/index.js'),
  '@/api': require.resolve('../src/api/index.ts'),
};

const EXTENSIONS = ['', '.js', '.ts', '.tsx', '/index.js', '/index.ts'];

function fileOf(base) {
  const found = EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path) && statSync(path).isFile());
  if (!found) throw new Error(`module-imports: nothing at ${base}`);
  return found;
}

const names = (list) =>
  list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((part) => {
      const [inner, outer = inner] = part.split(/\s+as\s+/);
      return [inner, outer];
    });

/**
 * Where each name an index exports is defined: the module (an absolute path, without extension
 * where the import gave none, so platform files still apply) and the name it has there.
 */
function exportsOf(file, found = new Map()) {
  const text = readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
  const target = (from) => (from in indexes ? indexes[from] : join(dirname(file), from));
  const local = new Map();
  for (const [, list, from] of text.matchAll(/^import \{([^}]*)\} from ['"]([^'"]+)['"];/gm)) {
    for (const [inner, outer] of names(list)) local.set(outer, { path: target(from), imported: inner });
  }
  for (const [, list, from] of text.matchAll(/^export \{([^}]*)\} from ['"]([^'"]+)['"];/gm)) {
    for (const [inner, outer] of names(list)) if (!found.has(outer)) found.set(outer, { path: target(from), imported: inner });
  }
  for (const [, list] of text.matchAll(/^export \{([^}]*)\};/gm)) {
    for (const [inner, outer] of names(list)) if (local.has(inner) && !found.has(outer)) found.set(outer, local.get(inner));
  }
  for (const [, from] of text.matchAll(/^export \* from ['"]([^'"]+)['"];/gm)) {
    const index = target(from);
    exportsOf(from in indexes ? index : fileOf(index), found);
  }
  return found;
}

const tables = new Map();

function tableOf(source) {
  if (!tables.has(source)) tables.set(source, exportsOf(indexes[source]));
  return tables.get(source);
}

module.exports = function moduleImports(api) {
  const { types: t } = api;
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    name: 'module-imports',
    visitor: {
      ImportDeclaration(path, state) {
        const { node } = path;
        const source = node.source.value;
        if (!web || !(source in indexes) || node.importKind === 'type') return;
        if (state.filename?.includes('node_modules')) return;
        const table = tableOf(source);
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const where = t.isImportSpecifier(specifier) && specifier.importKind !== 'type' && table.get(specifier.imported.name);
          if (!where) {
            kept.push(specifier);
            continue;
          }
          const name = t.identifier(specifier.local.name);
          const imported = where.imported === 'default' ? t.importDefaultSpecifier(name) : t.importSpecifier(name, t.identifier(where.imported));
          direct.push(t.importDeclaration([imported], t.stringLiteral(where.path)));
        }
        if (direct.length === 0) return;
        path.replaceWithMultiple(kept.length > 0 ? [t.importDeclaration(kept, node.source), ...direct] : direct);
      },
    },
  };
};
