// Modules the app never runs that their packages still pull into the bundle, because Metro keeps
// every module a kept one imports or re-exports: each resolves to an empty module instead.
//
// - The browser crash client never starts session replay nor the user-feedback widget, but the
//   browser SDK re-exports both (replay with its canvas recorder) from its entry point, and builds
//   the widget's two integrations as its entry point loads; the web bundle leaves the packages
//   and those two modules out, as the crash SDK's own Metro helper does for replay. The device
//   SDK keeps them.
// - The schema library re-exports its error messages in some forty languages from its entry
//   points; the app's schemas write their own messages or use the English ones, which its schemas
//   load on their own (`locales/en.js`), so the table of every language is left out everywhere.
const unusedCrashPackage = /^@sentry-internal\/(?:replay|replay-canvas|feedback)$/;
const feedbackIntegration = /^\.\/feedback(?:Sync|Async)\.js$/;
const browserCrashEntry =
  /[\\/]node_modules[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/]esm[\\/](?:prod|dev)[\\/]index\.js$/;
const schemaLanguages = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](?:core|classic|mini)[\\/][^\\/]+$/;

function leftOut(context, moduleName, platform) {
  if (platform === 'web' && unusedCrashPackage.test(moduleName)) return true;
  const { originModulePath } = context;
  if (platform === 'web' && feedbackIntegration.test(moduleName)) {
    return browserCrashEntry.test(originModulePath);
  }
  return moduleName === '../locales/index.js' && schemaLanguages.test(originModulePath);
}

/** A Metro `resolveRequest` that leaves those modules out and defers all else. */
function withoutUnusedModules(resolveNext) {
  return (context, moduleName, platform) => {
    if (leftOut(context, moduleName, platform)) return { type: 'empty' };
    const resolve = resolveNext ?? context.resolveRequest;
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withoutUnusedModules };
