// Metro for the client: the web bundle is tree-shaken, its modules run on first use, and a few library files
// are replaced on the web (see metro/substitutes.js).
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { libraryFile, webSubstitute } = require('./metro/substitutes');

// Production exports drop unused exports; the Expo CLI reads these when it bundles, after this file loads.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: {
    // tree shaking needs the ES module syntax kept until the graph is optimised
    experimentalImportSupport: true,
    // a module runs when it is first used rather than when the bundle loads: the start evaluates only
    // what the first screen needs, and in smaller pieces
    inlineRequires: true,
  },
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
