// Metro for the client: the web bundle is tree-shaken, and react-native-web's list components stay out of
// the first chunk until a screen needs them.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { libraryFile, webSubstitute } = require('./metro/substitutes');

// Production exports drop unused exports; the Expo CLI reads these when it bundles, after this file loads.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  // tree shaking needs the ES module syntax kept until the graph is optimised
  transform: { experimentalImportSupport: true },
});

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const original = libraryFile(context.originModulePath, moduleName, __dirname);
  if (original) return { type: 'sourceFile', filePath: original };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  const substitute =
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    webSubstitute(resolved.filePath, context.originModulePath, __dirname);
  return substitute ? { type: 'sourceFile', filePath: path.join(__dirname, substitute) } : resolved;
};

module.exports = config;
