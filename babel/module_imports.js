// On the web, `import { Snackbar } from 'react-native-paper'` becomes an import of the module that
// defines Snackbar, and so for the other index modules below. Imported through an index, every
// part the app uses anywhere would sit in the first script the page runs (the index is needed
// there, and all it names with it); module by module, each part lands in the chunk that uses it.
const { existsSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));

/**
 * The index modules so read: each import's name, the folder its module paths are written
 * against, and the index file itself. Paths stay package names, never absolute: the bundler's
 * cache is shared by every checkout of the project on a machine.
 */
const indexes = {
  'react-native-paper': { root: packageDir('react-native-paper'), file: 'lib/module/index.js' },
  '@tanstack/react-query': { root: packageDir('@tanstack/react-query'), file: 'build/modern/index.js' },
  '@tanstack/query-core': { root: packageDir('@tanstack/query-core'), file: 'build/modern/index.js' },
  '@/api': { root: dirname(require.resolve('../src/api/index.ts')), file: 'index.ts' },
};

const indexFile = (name) => join(indexes[name].root, indexes[name].file);

/** The import path of `file` (absolute) inside the index `name`'s folder. */
const importPath = (name, file) => `${name}/${relative(indexes[name].root, file)}`;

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
function exportsOf(name, file, found = new Map()) {
  const text = readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
  const target = (from) => (from in indexes ? indexFile(from) : join(dirname(file), from));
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
    if (from in indexes) exportsOf(from, indexFile(from), found);
    else exportsOf(name, fileOf(target(from)), found);
  }
  return found;
}

/** Every name the index exports, with the import path of its module and its name there. */
function tableOf(name) {
  const table = new Map();
  for (const [exported, { path, imported }] of exportsOf(name, indexFile(name))) {
    const owner = Object.keys(indexes).find((other) => !relative(indexes[other].root, path).startsWith('..'));
    table.set(exported, { path: importPath(owner, path), imported });
  }
  return table;
}

const tables = new Map();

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
        if (!tables.has(source)) tables.set(source, tableOf(source));
        const table = tables.get(source);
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

// For the check that every name the app imports through an index is still found there.
module.exports.tableOf = tableOf;
module.exports.indexes = indexes;
module.exports.fileOf = fileOf;
