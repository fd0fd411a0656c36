// Native-only packages must never reach the web bundle: a module that needs one
// has a `.web.ts(x)` sibling, and this resolver fails the web build otherwise.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const NATIVE_ONLY = [
  /^react-native-ble-plx(\/|$)/,
  /^react-native-webview(\/|$)/,
  /^react-native-nitro-modules(\/|$)/,
];

// The gesture library looks for the animation library with a guarded require, which would put all
// of it into the first screen's bundle. In the browser its gestures run as plain JS whichever way,
// so there it finds none; the screens that animate with it load it in their own chunks.
const OPTIONAL_REANIMATED_FROM = /[\\/]react-native-gesture-handler[\\/]/;

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    OPTIONAL_REANIMATED_FROM.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (platform === 'web' && NATIVE_ONLY.some((re) => re.test(moduleName))) {
    throw new Error(
      `Native-only package "${moduleName}" imported from ${context.originModulePath} in the web build; add a .web.ts sibling`,
    );
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Build settings are inlined at transform time: each set of them keeps its own cache, so a build
// never reuses modules transformed under other settings (the iOS stand-in phone, developer tools).
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// the Babel set-up decides the transform too
const babelSetup = require('node:fs').readFileSync(require.resolve('./babel.config.js'), 'utf8');
config.cacheVersion = require('node:crypto')
  .createHash('sha256')
  .update(buildSettings)
  .update(babelSetup)
  .digest('hex');

module.exports = config;
