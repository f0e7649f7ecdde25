const { createHash } = require('crypto');
const { readdirSync, readFileSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { rewriteFor } = require('./bundler/metro_rewrites');

const config = getDefaultConfig(__dirname);

// The module paths babel/module_imports.js writes for react-query, which its package's export
// list does not name.
const queryModule = /^(@tanstack\/(?:react-query|query-core))\/(build\/modern\/.+)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const query = queryModule.exec(moduleName);
  if (query) {
    return { type: 'sourceFile', filePath: path.join(path.dirname(require.resolve(`${query[1]}/package.json`)), query[2]) };
  }
  const rewrite = rewriteFor(moduleName, context.originModulePath, platform);
  if (rewrite) return { type: 'sourceFile', filePath: rewrite.to };
  return context.resolveRequest(context, moduleName, platform);
};

// The app's own Babel plugins shape every transform: a change to one makes the cached ones stale,
// and so does a change to an index whose names they rewrite (a name moved to another module).
const babelPlugins = path.join(__dirname, 'babel');
const pluginsHash = createHash('sha1');
for (const name of readdirSync(babelPlugins).sort()) pluginsHash.update(readFileSync(path.join(babelPlugins, name)));
const { indexes } = require('./babel/module_imports');
for (const { root, file } of Object.values(indexes)) pluginsHash.update(readFileSync(path.join(root, file)));
config.cacheVersion = `${config.cacheVersion ?? ''}:${pluginsHash.digest('hex')}`;

module.exports = config;
