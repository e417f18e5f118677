// `npm run fonts`: cuts the two icon fonts down to the glyphs the app draws — the MaterialIcons of
// the app's one glyph table and the Font Awesome icons that the descriptions of the apps under
// apps/ name — and writes them to assets/fonts/, where the app loads them from. Run it after a
// description names a new icon; the tool tests refuse fonts that lack a glyph in use.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

import subsetFont from 'subset-font';

import { tsRequire } from '../bench/lib/tsRequire.mjs';
import { readAppDescription } from './content/appFolder.mjs';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(vectorIcons, 'build/vendor/react-native-vector-icons');

export const iconFonts = {
  material: {
    source: path.join(vendor, 'Fonts/MaterialIcons.ttf'),
    target: path.join(root, 'assets/fonts/MaterialIcons.ttf'),
  },
  fontAwesomeSolid: {
    source: path.join(vendor, 'Fonts/FontAwesome5_Solid.ttf'),
    target: path.join(root, 'assets/fonts/FontAwesome5_Solid.ttf'),
  },
};

/** The MaterialIcons code points the icon component draws: the glyph map's, by the table's names. */
export function materialCodePoints() {
  const { materialGlyphs } = tsRequire(path.join(root, 'tools/subset-icon-fonts.mjs'))(
    '../src/ui/iconGlyphs.ts',
  );
  const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json')));
  return [...new Set(Object.values(materialGlyphs).map((name) => glyphMap[name]))].sort();
}

/** The Font Awesome code points that the descriptions of the apps in `appsDir` name. */
export function fontAwesomeCodePoints(appsDir = path.join(root, 'apps')) {
  const codePoints = new Set();
  for (const app of readdirSync(appsDir, { withFileTypes: true })) {
    if (!app.isDirectory()) continue;
    const read = readAppDescription(path.join(appsDir, app.name));
    if (read.problems)
      throw new Error(read.problems.map((p) => `${p.file} ${p.reason}`).join('\n'));
    for (const activity of read.description.activities) codePoints.add(activity.icon);
  }
  return [...codePoints].sort();
}

/** The font at `source` holding only the glyphs of `codePoints`, as TrueType. */
export function subset(source, codePoints) {
  return subsetFont(readFileSync(source), String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
  });
}

if (process.argv[1] === import.meta.filename) {
  const wanted = { material: materialCodePoints(), fontAwesomeSolid: fontAwesomeCodePoints() };
  for (const [name, { source, target }] of Object.entries(iconFonts)) {
    const font = await subset(source, wanted[name]);
    writeFileSync(target, font);
    console.log(
      `${path.relative(root, target)}: ${wanted[name].length} glyphs, ${font.length} bytes`,
    );
  }
}
