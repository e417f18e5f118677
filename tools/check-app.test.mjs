// node --test tools/check-app.test.mjs
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { appProblems } from './check-app.mjs';

/**
 * The real app is the valid starting point, so these tests need its generated asset index to be in
 * place.
 */
const lumoria = path.resolve(import.meta.dirname, '..', 'apps', 'lumoria');

/** A copy of Lumoria's folder whose description and index `plant` may change. */
function appFolder(t, plant = () => {}) {
  const folder = mkdtempSync(path.join(tmpdir(), 'check-app-'));
  // Registered as soon as the folder exists, so it is removed even when a later step throws.
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  cpSync(
    path.join(lumoria, 'developmentSettings.json'),
    path.join(folder, 'developmentSettings.json'),
  );
  // Parsed afresh on each call, so what one test plants never reaches another.
  const description = JSON.parse(readFileSync(path.join(lumoria, 'app.json'), 'utf8'));
  const index = readFileSync(path.join(lumoria, 'generated', 'assetIndex.ts'), 'utf8');
  mkdirSync(path.join(folder, 'generated'));
  // The index requires its pictures beside it: Lumoria's own, read where they are.
  const files = { index: index.replaceAll("require('./", `require('${lumoria}/generated/`) };
  // Runs before the description and index are written, so changes to either object reach the disk.
  // A plant may also write into the folder itself, as the settings case does, but an app.json
  // written there would be overwritten below. Its return value is ignored.
  plant(description, files, folder);
  writeFileSync(path.join(folder, 'app.json'), JSON.stringify(description));
  // A plant that sets the index to undefined leaves the file out, though its folder exists.
  if (files.index !== undefined)
    writeFileSync(path.join(folder, 'generated', 'assetIndex.ts'), files.index);
  return folder;
}

// Shows that the unchanged copy yields nothing, so a mistake reported in the cases below comes
// from its plant.
test('a valid app folder has no mistakes', (t) => {
  assert.deepEqual(appProblems(appFolder(t)), []);
});

/**
 * Each case holds a name, a plant with one mistake, and the line expected. The planted
 * './gone.jpg' stays relative to the copy, because the paths were rewritten before the plant ran.
 */
const cases = [
  [
    'a colour without alpha',
    (d) => (d.theme.colors.primary = '0x00796b'),
    /app\.json: theme\.colors\.primary must be a colour written 0xAARRGGBB/,
  ],
  [
    'a gallery whose folder holds no pictures',
    (d) => (d.activities[1].folder = 'photogallery_1700000000_0000000000'),
    /app\.json: activities\[1\]\.folder names the gallery folder "photogallery_1700000000_0000000000", which holds no pictures/,
  ],
  [
    'a drawer entry with an unknown route',
    (d) => (d.drawer.items[0].activity = '/dashboard_unknown'),
    /app\.json: drawer\.items\[0\]\.activity names "\/dashboard_unknown", which is the route of no activity/,
  ],
  [
    'a missing asset index',
    (_d, files) => (files.index = undefined),
    /generated\/assetIndex\.ts: is missing: run the content tool/,
  ],
  [
    'an index that names a file that is gone',
    (_d, files) => (files.index = "export const assetModules = { a: require('./gone.jpg') };"),
    /generated\/assetIndex\.ts: cannot be loaded/,
  ],
  [
    'a development address that is not https',
    (_d, _files, folder) =>
      writeFileSync(
        path.join(folder, 'developmentSettings.json'),
        JSON.stringify({ websiteUrl: 'not a url', developerPageUrl: 'https://example.com/' }),
      ),
    /developmentSettings\.json: websiteUrl must be an https address with a host/,
  ],
];

for (const [name, plant, message] of cases) {
  test(`refuses ${name} with one message naming the file and the field`, (t) => {
    const problems = appProblems(appFolder(t, plant));
    // Exactly one line: a mistake must not bring others with it. Without a loaded index, for
    // instance, appProblems skips the checks that need its pictures.
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], message);
  });
}

test('refuses a description that is not JSON', (t) => {
  const folder = appFolder(t);
  // Written after appFolder returns, since that writes app.json through JSON.stringify and would
  // replace the broken text.
  writeFileSync(path.join(folder, 'app.json'), '{ "appName": ');
  const problems = appProblems(folder);
  assert.equal(problems.length, 1);
  assert.match(problems[0], /app\.json: is not valid JSON/);
});
