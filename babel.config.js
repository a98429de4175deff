module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs with the VM-modules flag (for PGlite), which would leave a window's lazy import() to
    // Node's ESM loader; in tests it becomes a require like any other import.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
