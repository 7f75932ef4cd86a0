module.exports = function (api) {
  api.cache(true);
  // Paper's own plugin, as its set-up guide advises for a release: each component from its own file.
  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };
};
