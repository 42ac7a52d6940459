module.exports = function (api) {
  api.cache(true);
  // Under Jest, dynamic imports become requires (see test/babelDynamicImport.js).
  const plugins = process.env.NODE_ENV === 'test' ? ['./test/babelDynamicImport.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
