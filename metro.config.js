const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Asset extensions are matched case-sensitively, and one content image ends in
// ".PNG": resolve it as an asset, then bundle it as an ordinary PNG.
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./tools/metro-lowercase-asset-type.js'),
];

module.exports = config;
