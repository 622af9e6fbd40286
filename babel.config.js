module.exports = function (api) {
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS and cannot load `import()` chunks; there they become plain requires.
    plugins: inJest ? ['dynamic-import-node'] : [],
  };
};
