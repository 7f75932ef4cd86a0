module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin imports each component from its own file, so the bundle holds only the components in use.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel.paper_imports.js') }]],
  };
};
