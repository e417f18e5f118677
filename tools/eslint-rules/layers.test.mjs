// node --test tools/eslint-rules/layers.test.mjs
// Plants each breach of the layering in a small copy of the project's layout and lints it with the
// project's own configuration, as the browser, Android and iOS passes do.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '../..');
/**
 * One temporary folder holds all the copies of a run, and the hook removes it once the tests have
 * finished, whether or not they passed.
 */
const scratch = mkdtempSync(join(tmpdir(), 'layers-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

// A layout that passes: the app takes a feature through its index, the feature builds on the kit
// and the seams, and each platform's ads seam uses the bundled files.
const layout = {
  'index.ts': "import { start } from '@app';\n\nstart();\n",
  'src/app/index.ts':
    "import { galleryTitle } from '@gallery';\n\nexport function start(): string {\n  return galleryTitle;\n}\n",
  'src/gallery/index.ts': "export { galleryTitle } from './galleryTitle';\n",
  'src/gallery/galleryTitle.ts':
    "import { label } from '@ui/label';\n\nexport const galleryTitle = label('Gallery');\n",
  'src/gallery/GalleryTile.tsx': 'export function GalleryTile() {\n  return null;\n}\n',
  'src/screens/index.ts': "export const screenName = 'home';\n",
  'src/ui/label.ts':
    "import { trimmed } from '@lib/text';\n\nexport function label(text: string): string {\n  return trimmed(text);\n}\n",
  'src/lib/text.ts': 'export function trimmed(text: string): string {\n  return text.trim();\n}\n',
  'src/platform/bundledFiles.ts': "export const cacheName = 'cache';\n",
  'src/platform/ads.native.ts':
    "import { cacheName } from './bundledFiles';\n\nexport const adsCache = cacheName;\n",
  'src/platform/ads.web.ts': "export const adsCache = 'none';\n",
  'modules/wallpaper/index.ts': "export const wallpaperModule = 'wallpaper';\n",
};

/**
 * Numbers the copies, so that each lint gets a fresh folder. No planted file leaks into the next
 * case, and the configuration has a new path each time, so it is loaded again instead of coming
 * from the module cache with an earlier platform.
 */
let layouts = 0;

/** Lints `layout` with `planted` laid over it, as `platform` resolves imports. */
async function lint(planted, platform = 'web') {
  const dir = join(scratch, String(layouts++));
  // A planted file replaces the layout's file of the same path or joins the others as a new one;
  // the rest of the layout stays as it was.
  for (const [file, text] of Object.entries({ ...layout, ...planted })) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  for (const file of ['eslint.config.js', 'tsconfig.json', 'package.json']) {
    cpSync(join(root, file), join(dir, file));
  }
  // The rules find src/ from their own location, so they have to sit at the same depth inside the
  // copy. Used from the project, they would take the planted files for files outside src/.
  cpSync(join(root, 'tools/eslint-rules/index.js'), join(dir, 'tools/eslint-rules/index.js'));
  // The configuration and its plugins find their packages through this link, which spares each
  // case a copy of them.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The configuration reads the platform when it is loaded, once for each copy.
  process.env.LINT_PLATFORM = platform;
  // The platform is set for the whole process, so two calls must not overlap: the callers await
  // each one, and node:test runs a file's top-level tests in turn by default. The `finally` clears
  // it even when linting throws.
  try {
    const eslint = new ESLint({ cwd: dir });
    const results = await eslint.lintFiles(['index.ts', 'src', 'modules']);
    // Severity 2 is an error; warnings are dropped. A file that cannot be parsed also counts, with
    // a null rule. Cutting off the folder and its separator leaves paths such as
    // `src/lib/text.ts`, in the form the cases below use.
    return results.flatMap((result) =>
      result.messages
        .filter((message) => message.severity === 2)
        .map((message) => ({
          file: result.filePath.slice(dir.length + 1),
          rule: message.ruleId,
          text: message.message,
        })),
    );
  } finally {
    delete process.env.LINT_PLATFORM;
  }
}

// The baseline for the cases below: since the untouched layout gives no error, an error in one of
// them comes from what it planted.
test('the layout passes on every platform', async () => {
  for (const platform of ['web', 'android', 'ios']) {
    assert.deepEqual(await lint({}, platform), [], platform);
  }
});

/**
 * Each case plants files and names the file and rule that must report them. The cycle cases need a
 * native platform: there `./ads` resolves to ads.native.ts, which imports bundledFiles back, while
 * on the web it resolves to ads.web.ts, which imports nothing and closes no cycle.
 */
const breaches = [
  {
    name: 'an upward import',
    planted: {
      'src/lib/text.ts': "import { label } from '@ui/label';\n\nexport const trimmed = label;\n",
    },
    file: 'src/lib/text.ts',
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a sideways import between features',
    planted: {
      'src/screens/index.ts':
        "import { galleryTitle } from '@gallery';\n\nexport const screenName = galleryTitle;\n",
    },
    file: 'src/screens/index.ts',
    rule: 'import/no-restricted-paths',
  },
  {
    name: "an import past a feature's index by alias",
    planted: {
      'src/app/index.ts':
        "import { GalleryTile } from '@gallery/GalleryTile';\n\nexport const start = GalleryTile;\n",
    },
    file: 'src/app/index.ts',
    rule: 'import/no-restricted-paths',
  },
  {
    name: "an import past a feature's index by a relative path",
    planted: {
      'src/app/index.ts':
        "import { GalleryTile } from '../gallery/GalleryTile';\n\nexport const start = GalleryTile;\n",
    },
    file: 'src/app/index.ts',
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a relative import leaving its folder',
    planted: {
      'src/ui/label.ts':
        "import { trimmed } from '../lib/text';\n\nexport const label = trimmed;\n",
    },
    file: 'src/ui/label.ts',
    rule: 'local/no-relative-outside-folder',
  },
  {
    name: 'a folder missing from the layer table',
    planted: { 'src/newthing/helper.ts': "export const helper = 'help';\n" },
    file: 'src/newthing/helper.ts',
    rule: 'local/layer-folder',
  },
  {
    name: 'a file outside the layer folders',
    planted: { 'src/helper.ts': "export const helper = 'help';\n" },
    file: 'src/helper.ts',
    rule: 'local/layer-folder',
  },
  {
    name: 'a local module reaching into src/',
    planted: {
      'modules/wallpaper/index.ts':
        "import { trimmed } from '@lib/text';\n\nexport const wallpaperModule = trimmed('wallpaper');\n",
    },
    file: 'modules/wallpaper/index.ts',
    rule: 'import/no-restricted-paths',
  },
  ...['android', 'ios'].map((platform) => ({
    name: `a cycle through a file only ${platform} bundles`,
    platform,
    planted: {
      'src/platform/bundledFiles.ts':
        "import { adsCache } from './ads';\n\nexport const cacheName = 'cache';\nexport const cached = () => adsCache;\n",
    },
    file: 'src/platform/bundledFiles.ts',
    rule: 'import/no-cycle',
  })),
];

for (const { name, planted, file, rule, platform } of breaches) {
  test(`lint refuses ${name}`, async () => {
    // Cases without a `platform` pass undefined, which makes the default `web` apply.
    const errors = await lint(planted, platform);
    // Asks only that the expected error is among those found, because one breach can break several
    // rules: `../gallery/GalleryTile` imported from src/app/ goes past the index and also leaves
    // its folder by a relative path.
    assert.ok(
      errors.some((error) => error.file === file && error.rule === rule),
      `expected ${rule} in ${file}, got ${JSON.stringify(errors)}`,
    );
  });
}
