module.exports = function (api) {
  api.cache(true);
  // valibot's exports made shakeable, see the plugin
  return { presets: ['babel-preset-expo'], plugins: ['./babel/exportListeAufloesen'] };
};
