/* global __dirname, describe, expect, it */
// The bundle's rewrites lean on files inside packages; these fail naming the file when a release
// moves it, instead of the bundle quietly growing back.
const { transformSync } = require('@babel/core');
const { readdirSync, readFileSync, statSync } = require('fs');
const path = require('path');

const moduleImports = require('../babel/module_imports');
const { packageDir, rewriteFor, rewrites } = require('./metro_rewrites');

const root = path.join(__dirname, '..');

/**
 * Searches plain text for the quoted request after `from` or inside `require()`, in single or
 * double quotes. An import in another form, such as a dynamic `import()`, counts as no longer
 * asking.
 */
const requested = (text, request) =>
  [`from '${request}'`, `from "${request}"`, `require('${request}')`, `require("${request}")`].some((form) => text.includes(form));

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* sourceFiles(file);
    else if (/\.(js|tsx?)$/.test(name)) yield file;
  }
}

describe('metro rewrites', () => {
  // One row per listed file, with its path first to fill the test's title. The three icon requests
  // in two files each give six rows; an entry whose `from` is null gives none here and is covered
  // below.
  const named = rewrites.flatMap((rewrite) => (rewrite.from ?? []).map((from) => [`${rewrite.package}/${from}`, rewrite, from]));

  it.each(named)('%s still asks for the rewritten module', (_name, rewrite, from) => {
    const file = path.join(packageDir(rewrite.package), from);
    // A file that is gone fails here with its path.
    expect(requested(readFileSync(file, 'utf8'), rewrite.request)).toBe(true);
    // `toBe` compares identity, and `rewriteFor` answers the first match, so an earlier entry that
    // catches the same request and file fails here too.
    expect(rewriteFor(rewrite.request, file, rewrite.platform)).toBe(rewrite);
  });

  // Held apart because its request appears in Paper's code only after Babel has run, so a search
  // of the files as published would not find it.
  const webAnimated = rewrites.find((rewrite) => rewrite.to.endsWith('js_animated.ts'));

  it.each(rewrites.filter((rewrite) => rewrite.from === null && rewrite !== webAnimated).map((rewrite) => [rewrite.request, rewrite]))(
    'some module of the package still asks for %s',
    (_request, rewrite) => {
      const asking = [...sourceFiles(path.join(packageDir(rewrite.package), 'lib/module'))].filter((file) =>
        requested(readFileSync(file, 'utf8'), rewrite.request),
      );
      // Has to come before `asking[0]` is used: with no match that would be undefined, and
      // `rewriteFor` would throw instead of this check failing.
      expect(asking.length).toBeGreaterThan(0);
      expect(rewriteFor(rewrite.request, asking[0], rewrite.platform)).toBe(rewrite);
    },
  );

  // Paper names 'react-native'; the web build's Babel preset turns each name into a module of
  // react-native-web, and that module's path is the request the rewrite waits for.
  it("the web build still asks for react-native-web's Animated module from Paper's snack bar", () => {
    const file = path.join(packageDir('react-native-paper'), 'lib/module/components/Snackbar.js');
    const { code } = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      configFile: path.join(root, 'babel.config.js'),
      caller: { name: 'metro', bundler: 'metro', platform: 'web' },
    });
    expect(requested(code, webAnimated.request)).toBe(true);
    expect(rewriteFor(webAnimated.request, file, 'web')).toBe(webAnimated);
    // The module the stand-in itself wraps.
    expect(statSync(require.resolve(webAnimated.request)).isFile()).toBe(true);
  });

  it.each(rewrites.map((rewrite) => [rewrite.to]))('%s exists', (to) => {
    expect(statSync(to).isFile()).toBe(true);
  });

  it('leaves the same request from elsewhere alone', () => {
    // Both requests are in the table, but neither caller lies inside Paper's folder: one is the
    // app's own file at a similar path, the other belongs to another package.
    expect(rewriteFor('./themes/v2/colors', path.join(root, 'src/styles/shadow.tsx'))).toBeUndefined();
    expect(rewriteFor('color', path.join(root, 'node_modules/@react-navigation/elements/lib/module/index.js'))).toBeUndefined();
  });

  it("keeps the native driver for Paper on Android, and lets the browser's stand-in reach the real module", () => {
    const paperFile = path.join(packageDir('react-native-paper'), 'src/components/Snackbar.tsx');
    expect(rewriteFor(webAnimated.request, paperFile, 'android')).toBeUndefined();
    expect(rewriteFor(webAnimated.request, webAnimated.to, 'web')).toBeUndefined();
  });
});

describe('module imports through an index', () => {
  // Filled while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const imported = new Map(Object.keys(moduleImports.indexes).map((name) => [name, new Set()]));
  for (const file of sourceFiles(path.join(root, 'src'))) {
    if (/\.test\.tsx?$/.test(file)) continue;
    // Takes named imports that start a line, also when the list spans several lines. `import type
    // { … }` does not match.
    for (const [, list, from] of readFileSync(file, 'utf8').matchAll(/^import \{([^}]*)\} from '([^']+)';/gm)) {
      if (!imported.has(from)) continue;
      for (const part of list.split(',').map((item) => item.trim())) {
        // Keeps the exported name, not the local one: `View as Box` records `View`. The empty
        // piece after a trailing comma is skipped.
        if (part && !part.startsWith('type ')) imported.get(from).add(part.split(/\s+as\s+/)[0]);
      }
    }
  }

  it.each([...imported].map(([name, names]) => [name, [...names]]))('%s: every name the app imports is found in its index', (name, names) => {
    const table = moduleImports.tableOf(name);
    // Checked first, since the lookup below reads `.path` from each name's entry.
    expect(names.filter((imported) => !table.has(imported))).toEqual([]);
    const missing = names.filter((imported) => {
      const where = table.get(imported).path;
      // The entry may point into a different listed package than the one imported from, so the
      // owner is found by the path's prefix. With no owner, the lookup inside the `try` throws and
      // the name counts as missing.
      const owner = Object.keys(moduleImports.indexes).find((index) => where.startsWith(`${index}/`));
      try {
        moduleImports.fileOf(path.join(moduleImports.indexes[owner].root, where.slice(owner.length + 1)));
        return false;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });
});
