// Modules are evaluated on first use rather than at import: the log-in no longer pays for the code of
// screens and services it never reaches.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// A split chunk is fetched before its module is required (see the file).
config.transformer.asyncRequireModulePath = require.resolve('./metro.async_require.js');

// The build asks for each module's id (scripts/split_start_bundle.mjs): it splits the start bundle by
// module, and a module is named in it by its id only.
if (process.env.TOVRA_MODULE_IDS) {
  const file = process.env.TOVRA_MODULE_IDS;
  const ids = {};
  process.on('exit', () => require('node:fs').writeFileSync(file, JSON.stringify(ids)));
  const idFactory = config.serializer.createModuleIdFactory;
  config.serializer.createModuleIdFactory = () => {
    const idOf = idFactory();
    return (modulePath, context) => {
      const id = idOf(modulePath, context);
      ids[path.relative(__dirname, modulePath)] = id;
      return id;
    };
  };
}

module.exports = config;
