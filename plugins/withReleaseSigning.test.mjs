/*
 * Checks the text edit that gives the Android release build its own signing config, and the test
 * for absent signing settings, without running Gradle. The template's build.gradle is unpacked
 * once and passed as a string through the edit; the tests then cut single blocks out of the result
 * and match on those. They share only that string, which is never changed, so they can run in any
 * order.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * An ES module has no require of its own; this one loads the CommonJS plugin and finds the
 * template archive inside the installed expo package.
 */
const require = createRequire(import.meta.url);
const { missingSigningSettings, withReleaseSigningConfig } = require('./withReleaseSigning.js');

// The app's build.gradle as the installed project template writes it.
const templateGradle = execFileSync(
  'tar',
  ['-xzOf', require.resolve('expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

/** The body of the Gradle block that opens with `opening`, up to its closing brace. */
function block(gradle, opening) {
  const start = gradle.indexOf(opening);
  assert.ok(start >= 0, `no ${opening}`);
  let depth = 0;
  // Starts at the block's own brace, so depth is 1 after the first round and returns to 0 at the
  // matching close: "a { b { } }" goes 1, 2, 1, 0. Braces in strings and comments count too.
  for (let index = gradle.indexOf('{', start); index < gradle.length; index += 1) {
    if (gradle[index] === '{') depth += 1;
    if (gradle[index] === '}') depth -= 1;
    if (depth === 0) return gradle.slice(start, index + 1);
  }
  throw new Error(`${opening} is not closed`);
}

test('the release build type is signed by a release config read when Gradle runs', () => {
  const gradle = withReleaseSigningConfig(templateGradle);
  const buildTypes = block(gradle, 'buildTypes {');
  assert.match(block(buildTypes, 'release {'), /signingConfig signingConfigs\.release/);
  assert.doesNotMatch(block(buildTypes, 'release {'), /signingConfigs\.debug|Caution/);
  // Debug builds keep the debug key.
  assert.match(block(buildTypes, 'debug {'), /signingConfig signingConfigs\.debug/);
  // Both signingConfigs and buildTypes hold a "release {", so the outer block is cut out first.
  const release = block(block(gradle, 'signingConfigs {'), 'release {');
  for (const [property, variable] of [
    ['storePassword', 'ANDROID_KEYSTORE_PASSWORD'],
    ['keyAlias', 'ANDROID_KEY_ALIAS'],
    ['keyPassword', 'ANDROID_KEY_PASSWORD'],
  ]) {
    assert.match(release, new RegExp(`${property} releaseSigningSetting\\('${variable}'\\)`));
  }
  assert.match(release, /releaseSigningSetting\('ANDROID_KEYSTORE_PATH'\)/);
  // The reader is defined before the android block that uses it.
  assert.ok(gradle.indexOf('def releaseSigningSetting') < gradle.search(/^android \{/m));
});

test('editing twice changes nothing more', () => {
  const once = withReleaseSigningConfig(templateGradle);
  // The second pass finds the reader's marker line and returns its input as it is.
  assert.equal(withReleaseSigningConfig(once), once);
});

test('a build.gradle without a release build type is refused, not left half edited', () => {
  // This input has the android block but no buildTypes, so it fails the second half of the check,
  // which comes before any replacement.
  assert.throws(() => withReleaseSigningConfig('android {\n}\n'), /no release build type/);
});

test('every signing setting must be there and not blank', () => {
  const all = {
    ANDROID_KEYSTORE_PATH: '/keys/upload.jks',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEYSTORE_PASSWORD: 'one',
    ANDROID_KEY_PASSWORD: 'two',
  };
  assert.deepEqual(missingSigningSettings(all), []);
  assert.deepEqual(missingSigningSettings({ ...all, ANDROID_KEY_ALIAS: ' ' }), [
    'ANDROID_KEY_ALIAS',
  ]);
  // The comparison includes order, so the keys of `all` must stand in the order in which the
  // plugin lists its variables.
  assert.deepEqual(missingSigningSettings({}), Object.keys(all));
});
