// Expo's preset as it is; under Jest, lazily imported screens become plain requires, since the test
// runner does not load ES modules on demand.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
