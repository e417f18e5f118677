const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Asset extensions are matched case-sensitively, and one content image ends in
// ".PNG": resolve it as an asset, then bundle it as an ordinary PNG.
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./tools/metro-lowercase-asset-type.js'),
];

// Benchmark only: `LUMORIA_BENCH_ENTRY=baseline` bundles bench/baseline/index.ts in place of the
// app's index.ts, so `npm run bench` can export the floor of our stack beside the app.
if (process.env.LUMORIA_BENCH_ENTRY === 'baseline') {
  const path = require('path');
  const appEntry = path.join(__dirname, 'index.ts');
  const baselineEntry = path.join(__dirname, 'bench/baseline/index.ts');
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = resolveNext ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === appEntry
      ? { type: 'sourceFile', filePath: baselineEntry }
      : resolution;
  };
}

module.exports = config;
