const crypto = require('crypto');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { getConfig } = require('expo/config');

const { assetUrlOnDisk } = require('./tools/metro-asset-url');
const { withoutUnusedModules } = require('./tools/metro-left-out');

// Expo's default config with the crash SDK's debug id: every exported bundle registers its debug
// id at run time, so each crash report names the bundle it came from and the uploaded source
// map with the same id reads it, whatever release name the upload step gives. The app names its
// own release when it starts the crash client, so none is injected for the browser.
const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });

// The browser bundle gets the app's public manifest, and with it the per-app build settings of
// app.config.ts, inlined into expo-constants while that module is transformed. Metro's transform
// cache knows nothing of the manifest: without it in the cache key, a build would reuse a module
// transformed with an earlier build's settings. Every value of the transformer config is part of
// the key, so a build with other settings transforms afresh and one with the same settings reuses
// the cache.
const { exp: publicManifest } = getConfig(__dirname, {
  isPublicConfig: true,
  skipSDKVersionRequirement: true,
});
config.transformer.appManifestHash = crypto
  .createHash('sha256')
  .update(process.env.APP_MANIFEST ?? JSON.stringify(publicManifest))
  // The app being built (babel.config.js resolves its folder into the transformed imports).
  .update(`app:${process.env.APP || 'lumoria'}`)
  .digest('hex');

// Asset extensions are matched case-sensitively, and one content image ends in
// ".PNG": resolve it as an asset, then bundle it as an ordinary PNG.
config.resolver.assetExts = [...config.resolver.assetExts, 'PNG'];
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./tools/metro-lowercase-asset-type.js'),
];

// The development server looks an asset up by its lower-cased type, which misses the ".PNG" file
// on a case-sensitive disk: it is asked for the file under the extension it has.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, done) => {
    request.url = assetUrlOnDisk(request.url, __dirname);
    return next(request, response, done);
  };
};

// What the app never runs stays out of the bundles: session replay and the feedback widget in the
// browser, the schema library's messages in other languages everywhere.
config.resolver.resolveRequest = withoutUnusedModules(config.resolver.resolveRequest);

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
