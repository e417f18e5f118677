// The browser crash client never starts session replay, but the browser SDK re-exports it (and
// its canvas recorder) from its entry point, and Metro keeps every re-exported module. The web
// bundle resolves those packages to empty modules, as the crash SDK's own Metro helper does.
const replayPackage = /^@sentry-internal\/replay(?:-canvas)?$/;

/** A Metro `resolveRequest` that leaves replay out of the web bundle and defers all else. */
function withoutReplayOnWeb(resolveNext) {
  return (context, moduleName, platform) => {
    if (platform === 'web' && replayPackage.test(moduleName)) return { type: 'empty' };
    const resolve = resolveNext ?? context.resolveRequest;
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withoutReplayOnWeb };
