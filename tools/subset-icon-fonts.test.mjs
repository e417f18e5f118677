// The icon fonts the app ships hold every glyph in use: each MaterialIcons glyph of the app's
// table and each Font Awesome icon a description under apps/ names.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import * as hb from 'harfbuzzjs';

import {
  fontAwesomeCodePoints,
  iconFonts,
  materialCodePoints,
  subset,
} from './subset-icon-fonts.mjs';

/** The code points a font maps to glyphs. */
function codePointsOf(font) {
  const face = new hb.Face(new hb.Blob(font));
  return new Set(face.collectUnicodes());
}

test('the shipped icon fonts hold every glyph the app and the apps’ descriptions use', () => {
  for (const [name, codePoints] of [
    ['material', materialCodePoints()],
    ['fontAwesomeSolid', fontAwesomeCodePoints()],
  ]) {
    assert.ok(codePoints.length > 0, name);
    const shipped = codePointsOf(readFileSync(iconFonts[name].target));
    const missing = codePoints.filter((codePoint) => !shipped.has(codePoint));
    assert.deepEqual(missing, [], `${name} lacks glyphs in use: run npm run fonts`);
  }
});

test('an icon a description names is in the cut font, and nothing beyond what is named', async () => {
  const apps = mkdtempSync(path.join(tmpdir(), 'apps-'));
  const description = JSON.parse(readFileSync('apps/lumoria/app.json', 'utf8'));
  description.activities[0].icon = 0xf004; // the heart
  mkdirSync(path.join(apps, 'other'));
  writeFileSync(path.join(apps, 'other/app.json'), JSON.stringify(description));
  const codePoints = fontAwesomeCodePoints(apps);
  assert.ok(codePoints.includes(0xf004));
  const font = await subset(iconFonts.fontAwesomeSolid.source, codePoints);
  const held = [...codePointsOf(font)].filter((codePoint) => codePoint > 0xff);
  assert.deepEqual(held.sort(), [...codePoints].sort());
});
