/*
 * Checks that the manifest edit leaves exactly one WRITE_EXTERNAL_STORAGE entry, bounded at the
 * given SDK level, whatever the manifest held before. One test runs it on the real template
 * manifest, the other on a bare object with no permission list at all. Both work on parsed
 * manifests, in which each permission keeps its attributes under `$`.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { capStorageWrite } = require('./withStorageWriteCap.js');

// The app's manifest as the pinned project template writes it.
const templateManifest = () =>
  AndroidConfig.Manifest.readAndroidManifestAsync(
    require.resolve('expo-template-bare-minimum/android/app/src/main/AndroidManifest.xml'),
  );

const entries = (manifest, name) =>
  manifest.manifest['uses-permission'].filter((p) => p.$['android:name'] === name);

test("the template's storage-writing entry is bounded at the given release, the others kept", async () => {
  const template = await templateManifest();
  // Taken before the call, so the comparison still holds if the edit changes the manifest it was
  // given.
  const othersBefore = template.manifest['uses-permission']
    .map((p) => p.$['android:name'])
    .filter((name) => !name.endsWith('WRITE_EXTERNAL_STORAGE'));
  const capped = capStorageWrite(template, 29);
  assert.deepEqual(
    entries(capped, 'android.permission.WRITE_EXTERNAL_STORAGE').map((p) => p.$),
    [
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        // The libraries declare it up to 32; without this the merge would fail on the conflict.
        'tools:replace': 'android:maxSdkVersion',
      },
    ],
  );
  const othersAfter = capped.manifest['uses-permission']
    .map((p) => p.$['android:name'])
    .filter((name) => !name.endsWith('WRITE_EXTERNAL_STORAGE'));
  // Compares order as well as content: the other permissions must keep their places.
  assert.deepEqual(othersAfter, othersBefore);
  assert.equal(capped.manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
});

test('a manifest without the permission gets it, and capping twice changes nothing more', () => {
  const bare = {
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } },
  };
  // With no uses-permission list, the edit has to start from an empty one. The clone keeps `bare`
  // out of its reach.
  const once = capStorageWrite(structuredClone(bare), 29);
  assert.equal(entries(once, 'android.permission.WRITE_EXTERNAL_STORAGE').length, 1);
  assert.ok(once.manifest.$['xmlns:tools']);
  // The second run removes the capped entry and appends an equal one. As that entry was already
  // last, the list comes out the same.
  assert.deepEqual(capStorageWrite(structuredClone(once), 29), once);
});
