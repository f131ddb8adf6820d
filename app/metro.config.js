const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// One payment logo keeps an upper-case extension.
config.resolver.assetExts.push('PNG');

module.exports = config;
