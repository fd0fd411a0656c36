// The preset as Expo sets it up, with the worklets plugin added here so that the web build can
// leave out what only a phone runs: the source text of each worklet, which the web never compiles.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: web }]],
  };
};
