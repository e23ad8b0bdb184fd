// The app configuration (API address, DSN, …) is inlined into the web bundle while a module
// is transformed, so it has to be part of the transform cache's key: otherwise a build
// would keep the values of whichever earlier build filled the cache.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appKonfiguration = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
const fingerabdruck = crypto.createHash('sha256').update(JSON.stringify(appKonfiguration)).digest('hex').slice(0, 16);
// The web build drops unused exports (EXPO_UNSTABLE_TREE_SHAKING), which changes how modules are
// transformed: builds with and without it keep their transforms apart.
const baum = process.env.EXPO_UNSTABLE_TREE_SHAKING ? ':baum' : '';
// The app's own Babel plugin changes transforms too: its text is part of the key.
const plugin = crypto
  .createHash('sha256')
  .update(require('node:fs').readFileSync(require.resolve('./babel/exportListeAufloesen')))
  .digest('hex')
  .slice(0, 8);
config.cacheVersion = `${config.cacheVersion ?? ''}:${fingerabdruck}${baum}:${plugin}`;

// Modules run when first used rather than all at start: the first screen needs a fraction of them.
const eigeneOptionen = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const optionen = await eigeneOptionen(...args);
  return { ...optionen, transform: { ...optionen.transform, inlineRequires: true } };
};

module.exports = config;
