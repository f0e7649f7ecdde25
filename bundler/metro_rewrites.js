/* global __dirname */
// Requests the bundler sends somewhere other than where the package asks, each matched by the
// request and the package file that makes it. They lean on files inside the packages, so a patch
// release that moves one leaves the rewrite silently unused: metro_rewrites.test.js reads each of
// these files and fails naming the one that is gone or no longer makes the request.
const path = require('path');

const root = path.join(__dirname, '..');

/**
 * `from`: the package's files that make the request (the web build reads Paper's `lib/module`, the
 * Android build its `src`), or null for any file of the package. `platform`: the one build it
 * applies to, where it is not every build.
 * @type {{ package: string, from: string[] | null, request: string, to: string, platform?: string }[]}
 */
const rewrites = [
  // Paper draws its built-in icons from the community icon set, trying each package that may hold
  // it; all of them go to our small stand-in so the bundle carries one icon set only.
  ...[
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ].map((request) => ({
    package: 'react-native-paper',
    from: ['lib/module/components/MaterialCommunityIcon.js', 'src/components/MaterialCommunityIcon.tsx'],
    request,
    to: path.join(root, 'src/icons/community_icons.tsx'),
  })),
  {
    package: 'react-native-paper',
    from: ['lib/module/core/PaperProvider.js'],
    request: '../components/MaterialCommunityIcon',
    to: path.join(root, 'src/paper/provider_default_icon.ts'),
  },
  {
    package: 'react-native-paper',
    from: ['lib/module/styles/shadow.js', 'src/styles/shadow.tsx'],
    request: './themes/v2/colors',
    to: path.join(root, 'src/paper/md2_shadow_colours.ts'),
  },
  // Paper's copy of the colour helpers is an older major of the one navigation already brings; the
  // calls Paper makes (alpha, rgb, string, darken, lighten, fade, isLight) answer alike in both.
  {
    package: 'react-native-paper',
    from: null,
    request: 'color',
    to: require.resolve('color'),
  },
  // Paper asks for the native driver in its animations; the browser has none and warns once per
  // page before running the same animation in script, so there Paper's animations ask for script.
  // The request is Paper's `import { Animated } from 'react-native'` as the web build's Babel
  // preset writes it (babel-plugin-react-native-web: one module of react-native-web per name).
  {
    package: 'react-native-paper',
    from: null,
    request: 'react-native-web/dist/exports/Animated',
    to: path.join(root, 'src/paper/js_animated.ts'),
    platform: 'web',
  },
];

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));

/** The rewrite for this request from this module in this build, if any. */
function rewriteFor(moduleName, originModulePath, platform) {
  return rewrites.find((rewrite) => {
    if (rewrite.request !== moduleName) return false;
    if (rewrite.platform !== undefined && rewrite.platform !== platform) return false;
    const base = packageDir(rewrite.package);
    return rewrite.from === null
      ? originModulePath.startsWith(base + path.sep)
      : rewrite.from.some((file) => originModulePath === path.join(base, file));
  });
}

module.exports = { packageDir, rewriteFor, rewrites };
