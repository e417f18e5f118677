// node --test tools/generate-content.test.mjs
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import sharp from 'sharp';

import { appFolderOf } from './content/appFolder.mjs';
import { MAX_PICTURE_BYTES } from './pictureBounds.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * A non-zero exit rejects in execFile, and the second handler turns it into an ordinary result, so
 * a test can assert on a refusal. Running from the root makes the paths a tool prints relative to
 * it, as the tests expect.
 */
const tool = (script, appDir) =>
  promisify(execFile)('node', [path.join(root, 'tools', script), appDir], { cwd: root }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    ({ code, stdout, stderr }) => ({ code, stdout, stderr }),
  );
const jpeg = (width, height, background) =>
  sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .toBuffer();

/** A copy of the app being built with an own picture in each gallery, and no placeholders. */
async function ownPicturesApp(t) {
  const appDir = mkdtempSync(path.join(tmpdir(), 'own-app-'));
  t.after(() => rmSync(appDir, { recursive: true, force: true }));
  // No argument selects the same app folder as running the tool without one, so the copy follows
  // the app being built.
  const template = appFolderOf(undefined);
  const description = JSON.parse(readFileSync(path.join(template, 'app.json'), 'utf8'));
  if (existsSync(path.join(template, 'pictures'))) {
    cpSync(path.join(template, 'pictures'), path.join(appDir, 'pictures'), { recursive: true });
  }
  for (const gallery of description.activities.filter((a) => a.kind === 'photoGallery')) {
    // With the placeholders gone, the picture written below stands in for them. The description is
    // edited in place and so saved only after the loop.
    delete gallery.placeholders;
    mkdirSync(path.join(appDir, 'pictures', gallery.folder), { recursive: true });
    writeFileSync(
      path.join(appDir, 'pictures', gallery.folder, '0000-first.jpg'),
      await jpeg(800, 1200, '#336699'),
    );
  }
  writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(description));
  // Takes the first activity to be a gallery; both tests build on that.
  return { appDir, folder: description.activities[0].folder };
}

test('the exports are refused while a picture is left out of the content or over the limits', async (t) => {
  const { appDir, folder } = await ownPicturesApp(t);
  const shown = (file) => path.relative(root, path.join(appDir, file));
  const check = () => tool('check-pictures.mjs', appDir);

  // Nothing has been generated yet, so even a picture within the limits counts as new.
  const before = await check();
  assert.equal(before.code, 1);
  assert.match(before.stderr, new RegExp(`${shown(`pictures/${folder}/0000-first.jpg`)}: is new`));

  const made = await tool('generate-content.mjs', appDir);
  assert.equal(made.code, 0, made.stderr);
  // Compares the whole result, so a stray warning on stderr fails it as well.
  assert.deepEqual(await check(), {
    code: 0,
    stdout: `Every picture of ${shown('.')} is in its content and within the limits.\n`,
    stderr: '',
  });

  writeFileSync(path.join(appDir, 'pictures', folder, 'second.jpg'), await jpeg(50, 50, '#000'));
  // The zero bytes alone equal the limit, so the small JPEG before them tips the file just over
  // it: 251 KB against 250 KB in the message. Its header still reads as a picture of 10 by 10.
  const heavy = Buffer.concat([await jpeg(10, 10, '#fff'), Buffer.alloc(MAX_PICTURE_BYTES)]);
  writeFileSync(path.join(appDir, 'generated/heavy.jpg'), heavy);
  const refused = await check();
  assert.equal(refused.code, 1);
  // Drops the heading line; the rest must match in order, the left-out picture before the heavy
  // file.
  const lines = refused.stderr.trim().split('\n').slice(1);
  assert.deepEqual(lines, [
    `  ${shown(`pictures/${folder}/second.jpg`)}: is new or changed since the content tool last ` +
      'ran: run the content tool (npm run content)',
    `  ${shown('generated/heavy.jpg')}: 251 KB is over the 250 KB limit`,
  ]);
});

test('the content tool names each mistake in the description and changes nothing', async (t) => {
  const { appDir } = await ownPicturesApp(t);
  const description = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8'));
  // Two separate mistakes at once, to show that the tool reports both and does not stop at the
  // first.
  description.generatedPictures[0].width = 0;
  description.activities[0].folder = 'no/slashes';
  writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(description));

  const refused = await tool('generate-content.mjs', appDir);
  assert.equal(refused.code, 1);
  const file = path.relative(root, path.join(appDir, 'app.json'));
  assert.match(
    refused.stderr,
    new RegExp(`${file}: activities\\[0\\]\\.folder must be a folder name`),
  );
  assert.match(refused.stderr, new RegExp(`${file}: generatedPictures\\[0\\]\\.width `));
  // No generated/ folder may appear, not even an empty one.
  assert.deepEqual(readdirSync(appDir).sort(), ['app.json', 'pictures']);
});
