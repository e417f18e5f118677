/*
 * Checks both outcomes of the replay filter: an empty module with no further call, or a single
 * call to the next resolver with the same name and platform. The resolver is taken from its
 * argument or, failing that, from the context.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { withoutReplayOnWeb } = createRequire(import.meta.url)('./metro-without-replay.js');

test('only the replay packages of the web bundle resolve to empty modules', () => {
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  // './replay' is deferred because the pattern is anchored at the package scope.
  const cases = [
    ['@sentry-internal/replay', 'web', { type: 'empty' }],
    ['@sentry-internal/replay-canvas', 'web', { type: 'empty' }],
    ['@sentry-internal/replay', 'android', resolved],
    ['@sentry-internal/feedback', 'web', resolved],
    ['@sentry/browser', 'web', resolved],
    ['./replay', 'web', resolved],
  ];
  for (const [moduleName, platform, expected] of cases) {
    const seen = [];
    const next = (context, name, p) => {
      seen.push([name, p]);
      return resolved;
    };
    const resolve = withoutReplayOnWeb(next);
    // An empty context is enough, since `resolveRequest` is read from it only when `next` is
    // missing.
    assert.deepEqual(resolve({}, moduleName, platform), expected, `${moduleName} on ${platform}`);
    assert.deepEqual(seen, expected === resolved ? [[moduleName, platform]] : []);
  }
});

test('without a resolver of its own it defers to the context', () => {
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  const context = { resolveRequest: () => resolved };
  assert.deepEqual(withoutReplayOnWeb(undefined)(context, 'react', 'web'), resolved);
});
