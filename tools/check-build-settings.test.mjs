/*
 * Tests the two checks of a finished web export, settingProblems and debugIdProblems, on throwaway
 * folders that hold one bundle each. A case writes its bundle text, with a source map where it has
 * one, passes the folder to the check and compares the messages that come back; an empty list
 * means the export passes. The folders go in a finally block, so a failed assertion leaves none
 * behind.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { debugIdProblems, settingProblems } from './check-build-settings.mjs';

/** A web export holding one bundle (and its map, when given), in a fresh folder. */
function exportWith(bundle, map) {
  const dir = mkdtempSync(path.join(tmpdir(), 'settings-check-test-'));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(jsDir, { recursive: true });
  writeFileSync(path.join(jsDir, 'index-0123.js'), bundle);
  // Without a map no .map file exists at all, which the last row of the debug id test relies on.
  if (map) writeFileSync(path.join(jsDir, 'index-0123.js.map'), JSON.stringify(map));
  return dir;
}

const own = 'https://bücher.example/straße?q=ü';
const other = 'https://other.example/page';
// The manifest as Metro inlines it: a JSON text inside a string literal, non-ASCII escaped.
const manifest = (literal) =>
  `var m="{\\"extra\\":{\\"settings\\":{\\"websiteUrl\\":\\"${literal}\\"}}}";`;

test('an address with non-ASCII characters is found however the bundle escapes it', () => {
  // Each doubled backslash here is a single one in the bundle. One escape has upper-case hex
  // digits, and the last row escapes the slashes instead of the letters.
  const spellings = [
    'https://b\\xfccher.example/stra\\xdfe?q=\\xfc',
    'https://b\\u00fccher.example/stra\\u00dfe?q=\\u00FC',
    'https://b\\u{fc}cher.example/stra\\u{df}e?q=\\u{fc}',
    'https:\\/\\/bücher.example\\/straße?q=ü',
  ];
  for (const literal of spellings) {
    const dir = exportWith(manifest(literal));
    try {
      assert.deepEqual(settingProblems('export', dir, own, other), [], literal);
    } finally {
      rmSync(dir, { recursive: true });
    }
  }
});

test("an export without its own address, or with the other build's, is named", () => {
  // The first bundle says strasse for straße, so a near miss does not count as the address. The
  // second holds both addresses, so only the foreign one is reported.
  const cases = [
    [manifest('https://b\\xfccher.example/strasse?q=\\xfc'), ['lacks its own']],
    [
      manifest('https://b\\xfccher.example/stra\\xdfe?q=\\xfc') + manifest(other),
      ['holds the other'],
    ],
    // An escaped backslash before "xfc" is a backslash and three letters, not a "ü".
    [manifest('https://b\\\\xfccher.example/stra\\xdfe?q=\\xfc'), ['lacks its own']],
  ];
  for (const [bundle, expected] of cases) {
    const dir = exportWith(bundle);
    try {
      const problems = settingProblems('export', dir, own, other);
      // The count comes first, so an extra message fails too and each index below has a message to
      // match.
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((words, index) => assert.match(problems[index], new RegExp(words)));
    } finally {
      rmSync(dir, { recursive: true });
    }
  }
});

test('a bundle must register the debug id its comment and its source map carry', () => {
  const id = '14d19495-a902-4062-9898-2442098e55d3';
  const otherId = '00000000-a902-4062-9898-2442098e55d3';
  const registering = (registered) =>
    `var _sentryDebugIds;try{var stack=(new Error).stack;stack&&(_sentryDebugIds[stack]="${registered}")}catch(e){}\n__r(0);\n`;
  const comment = (named) => `//# sourceMappingURL=/index-0123.js.map\n//# debugId=${named}`;
  // The id stands in three places: the registering code, the debugId comment and the map. Each
  // failing row breaks one of them; undefined as the last item means no problem is expected.
  const cases = [
    [registering(id) + comment(id), { debugId: id }, undefined],
    ['__r(0);\n' + comment(id), { debugId: id }, 'registers no debug id'],
    [registering(id) + comment(otherId), { debugId: id }, 'names another debug id'],
    [registering(id) + comment(id), { version: 3 }, 'source map without its debug id'],
    [registering(id) + comment(id), undefined, 'source map without its debug id'],
  ];
  for (const [bundle, map, expected] of cases) {
    const dir = exportWith(bundle, map);
    try {
      const problems = debugIdProblems('export', dir);
      if (expected) assert.match(problems.join('\n'), new RegExp(expected));
      else assert.deepEqual(problems, []);
    } finally {
      rmSync(dir, { recursive: true });
    }
  }
});
