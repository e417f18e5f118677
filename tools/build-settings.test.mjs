// The release gate as Expo's command line meets it: a refused build exits non-zero and prints
// its reasons once, without a stack trace and without the values it was given.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

const release = {
  APP_VARIANT: 'release',
  BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222',
  INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~4444444444',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~5555555555',
  BUILDER_SERVICE_URL: 'https://builder.example/',
  BUILDER_APP_KEY: '12345678-90ab-cdef-1234-567890abcdef',
  BUILDER_SIGNING_KEY: 'a1b2c3d4',
  SENTRY_DSN: 'https://public@crash.example/1',
  SENTRY_ORG: 'lumoria-org',
  SENTRY_PROJECT: 'lumoria',
  SENTRY_AUTH_TOKEN: 'sntrys_not_a_real_token',
  WEBSITE_URL: 'https://bücher.example/straße?q=ü',
  DEVELOPER_PAGE_URL: 'https://builder.example/hub/',
};

function expoConfig(env) {
  const unset = { ...process.env };
  delete unset.APP_VARIANT;
  return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    env: { ...unset, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
}

test('a release build with every setting in its form reads them', () => {
  const run = expoConfig(release);
  assert.equal(run.status, 0, run.stderr);
  const { settings } = JSON.parse(run.stdout).extra;
  assert.equal(settings.websiteUrl, release.WEBSITE_URL);
  // The upload token is for the build steps only: it is nowhere in the app's configuration.
  assert.ok(!run.stdout.includes(release.SENTRY_AUTH_TOKEN));
});

test('a refused release build exits non-zero with its reasons once, and no stack or value', () => {
  const cases = [
    [
      { BUILDER_SIGNING_KEY: 'xyz-secret', SENTRY_AUTH_TOKEN: undefined },
      ['BUILDER_SIGNING_KEY is not in its form', 'SENTRY_AUTH_TOKEN is not set'],
      'xyz-secret',
    ],
    [{ APP_VARIANT: 'Release' }, ['APP_VARIANT is spelled otherwise'], 'Release'],
  ];
  for (const [change, reasons, value] of cases) {
    const run = expoConfig({ ...release, ...change });
    assert.notEqual(run.status, 0);
    const output = run.stdout + run.stderr;
    for (const reason of reasons) {
      assert.equal(output.split(reason).length - 1, 1, `${reason} once in:\n${output}`);
    }
    assert.doesNotMatch(output, /^\s+at /m, 'no stack trace');
    assert.ok(!output.includes(value), `the value ${value} is not printed`);
  }
});
