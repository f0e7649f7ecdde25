// Adds two import-rewriting plugins, which Babel runs before the Expo preset's.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: ['./babel/module_imports', './babel/jest_dynamic_import'] };
};
