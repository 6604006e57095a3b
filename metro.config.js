// Tree shaking: with ES module syntax kept through the transform, Metro can drop the exports no
// one imports (the scripts that export a bundle set EXPO_UNSTABLE_TREE_SHAKING and
// EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH); inline requires defer a module's evaluation to its first use.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { deferringCommonChunk } = require('./scripts/defer-common-chunk');
const { splittingEntryChunk } = require('./scripts/split-entry-chunk');

const config = getDefaultConfig(__dirname);

// The browser build's Rubik (scripts/subset-fonts.mjs).
config.resolver.assetExts.push('woff2');

// Material Design Icons cut down to the glyphs the app draws (scripts/subset-fonts.mjs), for Paper
// and the app alike.
const iconSet = path.join(__dirname, 'src/core/app/material-community-icons.ts');
// The browser's draws the glyphs itself, without expo-font.
const webIconSet = path.join(__dirname, 'src/core/app/material-community-icons.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
// Paper also names the set by its upstream path, which Expo maps onto @expo/vector-icons.
const iconSetNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  iconSetNames.has(moduleName)
    ? { type: 'sourceFile', filePath: platform === 'web' ? webIconSet : iconSet }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The modules lazily loaded pages share come after the first frame (scripts/defer-common-chunk.js),
// and the entry arrives as a few scripts the browser compiles side by side (split-entry-chunk.js).
config.serializer.customSerializer = splittingEntryChunk(
  deferringCommonChunk(config.serializer.customSerializer),
);

module.exports = config;
