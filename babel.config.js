// The preset as Expo sets it up, with the worklets plugin added here so that the web build can
// leave out what only a phone runs: the source text of each worklet, which the web never compiles.

// Jest runs modules as CommonJS without the VM's module support: there a dynamic import (a screen
// loaded on first use) becomes a require behind a promise, which keeps it asynchronous.
function importAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression(
              [],
              t.callExpression(t.identifier('require'), path.node.arguments),
            ),
          ]),
        );
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const web = api.caller((caller) => Boolean(caller && caller.platform === 'web'));
  const test = api.env('test');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      [require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: web }],
      ...(test ? [importAsRequire] : []),
    ],
  };
};
