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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIconModules.has(moduleName)) return { type: 'sourceFile', filePath: communityIcons };
  if (moduleName === './themes/v2/colors' && paperShadow.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: shadowColours };
  }
  if (moduleName === 'color' && context.originModulePath.includes('/node_modules/react-native-paper/')) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
