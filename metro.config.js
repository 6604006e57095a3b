// Tree shaking: with ES module syntax kept through the transform, Metro can drop the exports no
// one imports (the scripts that export a bundle set EXPO_UNSTABLE_TREE_SHAKING and
// EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH); inline requires defer a module's evaluation to its first use.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build's Rubik (scripts/subset-fonts.mjs).
config.resolver.assetExts.push('woff2');

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
