/*
 * Runs the Metro url rewrite against real files in a temporary folder: a `.png` request must move
 * to `.PNG` when only that file exists, and other requests must come back as they were.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const { assetUrlOnDisk } = createRequire(import.meta.url)('./metro-asset-url.js');

test('asset requests follow the extension the file has on disk', () => {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  mkdirSync(join(root, 'assets'));
  for (const name of ['upper.PNG', 'lower.png', 'photo.jpg']) {
    writeFileSync(join(root, 'assets', name), '');
  }
  const asset = (file) => `/assets/?unstable_path=.%2Fassets%2F${file}&platform=web`;
  const cases = [
    [asset('upper.png'), asset('upper.PNG')],
    [asset('lower.png'), asset('lower.png')],
    [asset('photo.jpg'), asset('photo.jpg')],
    [asset('missing.png'), asset('missing.png')],
    ['/index.ts.bundle?platform=web', '/index.ts.bundle?platform=web'],
  ];
  for (const [url, expected] of cases) {
    // Decoding both sides compares the paths themselves, however the rewrite escapes them.
    assert.equal(decodeURIComponent(assetUrlOnDisk(url, root)), decodeURIComponent(expected), url);
  }
});
