module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin imports each component from its own file, so the bundle holds only the components in use.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel.paper_imports.js') }]],
    // Jest runs CommonJS: `import()` (a bundle of its own on the web) becomes a deferred require there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
