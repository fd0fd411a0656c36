// Native-only packages must never reach the web bundle: a module that needs one
// has a `.web.ts(x)` sibling, and this resolver fails the web build otherwise.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const NATIVE_ONLY = [
  /^react-native-ble-plx(\/|$)/,
  /^react-native-webview(\/|$)/,
  /^react-native-nitro-modules(\/|$)/,
];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.some((re) => re.test(moduleName))) {
    throw new Error(
      `Native-only package "${moduleName}" imported from ${context.originModulePath} in the web build; add a .web.ts sibling`,
    );
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// The web build's stand-in phone is inlined at transform time: each one keeps its own cache, so
// an Android build never reuses modules transformed for the iOS one.
config.cacheVersion = `web-platform:${process.env.EXPO_PUBLIC_WEB_PLATFORM ?? ''}`;

module.exports = config;
