// Expo's preset, as without this file. Jest runs the modules as CommonJS, where a native import()
// needs an experimental flag: there a page's import() becomes a require one turn later.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
