// Expo's preset, as without this file. Jest runs the modules as CommonJS, where a native import()
// needs an experimental flag: there a page's import() becomes a require one turn later. The builds
// take each Paper component from its own module (scripts/paper-imports.js), so one that only lazily
// loaded pages use comes with them: through Paper's index it would be in the first bundle.
// Metro's cache follows this file, not scripts/paper-imports.js: after changing that, export with
// --clear.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? ['@babel/plugin-transform-dynamic-import']
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-imports') }]],
  };
};
