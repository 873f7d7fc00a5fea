// The web build's fonts are WOFF2 files (src/core/theme/webFonts), which Metro takes as assets only when told.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
