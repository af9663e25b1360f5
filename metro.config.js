// Modules are evaluated on first use rather than at import: the log-in no longer pays for the code of
// screens and services it never reaches.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// A split chunk is fetched before its module is required (see the file).
config.transformer.asyncRequireModulePath = require.resolve('./metro.async_require.js');

module.exports = config;
