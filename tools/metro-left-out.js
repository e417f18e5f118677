// Modules the app never runs that their packages still pull into the bundle, because Metro keeps
// every module a kept one imports or re-exports: each resolves to an empty module instead.
//
// - The browser crash client never starts session replay nor the user-feedback widget, but the
//   browser SDK re-exports both (replay with its canvas recorder) from its entry point, and builds
//   the widget's two integrations as its entry point loads; the web bundle leaves the packages
//   and those two modules out, as the crash SDK's own Metro helper does for replay. Its entry
//   points also re-export, and so load, more that the client never starts: the core's tracing of
//   AI and MCP server clients and of the Supabase client, the browser SDK's performance tracing
//   and profiler, and the web-vitals measurements only that tracing uses. Its default
//   integrations use none of them. The device SDK keeps them all.
// - The schema library re-exports its error messages in some forty languages from its entry
//   points; the app's schemas write their own messages or use the English ones, which its schemas
//   load on their own (`locales/en.js`), so the table of every language is left out everywhere.
const unusedCrashPackage = /^@sentry-internal\/(?:replay|replay-canvas|feedback)$/;
/** Per entry point of the crash SDK, the modules it imports that the web bundle leaves out. */
const unusedCrashParts = [
  {
    entry: /[\\/]@sentry[\\/]browser[\\/]build[\\/]npm[\\/]esm[\\/](?:prod|dev)[\\/]index\.js$/,
    part: /^\.\/(?:feedback(?:Sync|Async)\.js$|tracing\/|profiling\/)/,
  },
  {
    entry: /[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]index\.js$/,
    part: /^\.\/(?:integrations\/(?:supabase\.js$|mcp-server\/)|tracing\/(?:vercel-ai|openai|anthropic-ai|google-genai|langchain|langgraph)\/)/,
  },
  {
    entry: /[\\/]@sentry-internal[\\/]browser-utils[\\/]build[\\/]esm[\\/]index\.js$/,
    part: /^\.\/metrics\//,
  },
];
const schemaLanguages = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](?:core|classic|mini)[\\/][^\\/]+$/;

function leftOut(context, moduleName, platform) {
  const { originModulePath } = context;
  if (platform === 'web') {
    if (unusedCrashPackage.test(moduleName)) return true;
    const unused = ({ entry, part }) => part.test(moduleName) && entry.test(originModulePath);
    if (unusedCrashParts.some(unused)) return true;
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
