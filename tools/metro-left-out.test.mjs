import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { withoutUnusedModules } = createRequire(import.meta.url)('./metro-left-out.js');

/**
 * The importing path decides as much as the module name: './feedbackSync.js' on the web is empty
 * when asked for from `crashEntry` but resolved from `appFile`.
 */
const zodCore = '/app/node_modules/zod/v4/core/index.js';
const zodClassic = '/app/node_modules/zod/v4/classic/external.js';
const appFile = '/app/src/config/appDescription.ts';
const crashEntry = '/app/node_modules/@sentry/browser/build/npm/esm/prod/index.js';
const crashCore = '/app/node_modules/@sentry/core/build/esm/index.js';
const crashUtils = '/app/node_modules/@sentry-internal/browser-utils/build/esm/index.js';

test('only the crash SDK’s unused parts on the web and the schema library’s languages resolve to empty modules', () => {
  // The call check in the loop compares `expected` with this object by identity, so table rows
  // must use `resolved` itself; an equal copy would be taken for an empty result.
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  const empty = { type: 'empty' };
  const cases = [
    ['@sentry-internal/replay', 'web', appFile, empty],
    ['@sentry-internal/replay-canvas', 'web', appFile, empty],
    ['@sentry-internal/replay', 'android', appFile, resolved],
    ['@sentry-internal/feedback', 'web', crashEntry, empty],
    ['@sentry-internal/feedback', 'ios', crashEntry, resolved],
    // The entry point's two feedback integrations, built as it loads.
    ['./feedbackSync.js', 'web', crashEntry, empty],
    ['./feedbackAsync.js', 'web', crashEntry, empty],
    ['./feedbackAsync.js', 'android', crashEntry, resolved],
    ['./feedbackSync.js', 'web', appFile, resolved],
    // Tracing, profiling and web vitals, which no default integration uses; errors and
    // breadcrumbs stay.
    ['./tracing/openai/index.js', 'web', crashCore, empty],
    ['./integrations/mcp-server/index.js', 'web', crashCore, empty],
    ['./integrations/supabase.js', 'web', crashCore, empty],
    ['./tracing/openai/index.js', 'android', crashCore, resolved],
    ['./tracing/trace.js', 'web', crashCore, resolved],
    ['./integrations/breadcrumbs.js', 'web', crashCore, resolved],
    ['./tracing/browserTracingIntegration.js', 'web', crashEntry, empty],
    ['./profiling/index.js', 'web', crashEntry, empty],
    ['./integrations/breadcrumbs.js', 'web', crashEntry, resolved],
    ['./metrics/browserMetrics.js', 'web', crashUtils, empty],
    ['./instrument/history.js', 'web', crashUtils, resolved],
    ['./metrics/browserMetrics.js', 'web', appFile, resolved],
    ['@sentry/browser', 'web', appFile, resolved],
    ['./replay', 'web', appFile, resolved],
    ['../locales/index.js', 'web', zodCore, empty],
    ['../locales/index.js', 'android', zodClassic, empty],
    // The English messages the schemas use stay, and so does another package's folder of the name.
    ['../locales/en.js', 'web', zodClassic, resolved],
    ['../locales/index.js', 'web', '/app/node_modules/other/v4/core/index.js', resolved],
    ['../locales/index.js', 'web', appFile, resolved],
  ];
  for (const [moduleName, platform, originModulePath, expected] of cases) {
    // Made anew for each case, so calls recorded for one row cannot count towards the next.
    const seen = [];
    const next = (context, name, p) => {
      seen.push([name, p]);
      return resolved;
    };
    const resolve = withoutUnusedModules(next);
    assert.deepEqual(
      resolve({ originModulePath }, moduleName, platform),
      expected,
      `${moduleName} from ${originModulePath} on ${platform}`,
    );
    assert.deepEqual(seen, expected === resolved ? [[moduleName, platform]] : []);
  }
});

test('without a resolver of its own it defers to the context', () => {
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  // With `undefined` as the next resolver, this function is the one source of `resolved` here.
  const context = { resolveRequest: () => resolved, originModulePath: appFile };
  assert.deepEqual(withoutUnusedModules(undefined)(context, 'react', 'web'), resolved);
});
