module.exports = function (api) {
  // Cached per environment: only the tests take dynamic imports as requires.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamic_import_to_require'] : [],
  };
};
