const { createHash } = require('crypto');
const { readdirSync, readFileSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper draws its built-in icons from the community icon set, trying each package that may hold
// it; send all of them to our small stand-in so the bundle carries one icon set only.
const communityIcons = path.join(__dirname, 'src/icons/community_icons.tsx');
const communityIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const paperShadow = /react-native-paper\/(lib\/module|src)\/styles\/shadow\.(js|tsx?)$/;
const shadowColours = path.join(__dirname, 'src/paper/md2_shadow_colours.ts');

// Paper's copy of the colour helpers is an older major of the one navigation already brings; the
// calls Paper makes (alpha, rgb, string, darken, lighten, fade, isLight) answer alike in both.
const sharedColor = require.resolve('color');

const paperProvider = /react-native-paper\/lib\/module\/core\/PaperProvider\.js$/;
const providerDefaultIcon = path.join(__dirname, 'src/paper/provider_default_icon.ts');

// The module paths babel/module_imports.js writes for react-query, which its package's export
// list does not name.
const queryModule = /^(@tanstack\/(?:react-query|query-core))\/(build\/modern\/.+)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const query = queryModule.exec(moduleName);
  if (query) {
    return { type: 'sourceFile', filePath: path.join(path.dirname(require.resolve(`${query[1]}/package.json`)), query[2]) };
  }
  if (communityIconModules.has(moduleName)) return { type: 'sourceFile', filePath: communityIcons };
  if (moduleName === '../components/MaterialCommunityIcon' && paperProvider.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: providerDefaultIcon };
  }
  if (moduleName === './themes/v2/colors' && paperShadow.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: shadowColours };
  }
  if (moduleName === 'color' && context.originModulePath.includes('/node_modules/react-native-paper/')) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The app's own Babel plugins shape every transform: a change to one makes the cached ones stale.
const babelPlugins = path.join(__dirname, 'babel');
const pluginsHash = createHash('sha1');
for (const name of readdirSync(babelPlugins).sort()) pluginsHash.update(readFileSync(path.join(babelPlugins, name)));
config.cacheVersion = `${config.cacheVersion ?? ''}:${pluginsHash.digest('hex')}`;

module.exports = config;
