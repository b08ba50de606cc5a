module.exports = function (api) {
  // The tests run the app as CommonJS: there a page's code fetched on demand (`import()`) is a `require`.
  const underTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
