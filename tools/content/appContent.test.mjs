// node --test tools/content/appContent.test.mjs
import assert from 'node:assert/strict';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import sharp from 'sharp';

import { MAX_PICTURE_BYTES, withinPictureBounds } from '../pictureBounds.mjs';
import { generateAppContent } from './appContent.mjs';

/**
 * Numbers count down, so a title depends on the total: two placeholders in a gallery without own
 * pictures become "Pic (2)" and "Pic (1)".
 */
const pictureTitle = ({ word }, index, count) => `${word} (${count - index})`;
const jpeg = (width, height, background = '#c06080') =>
  sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .toBuffer();
/**
 * Noise hardly compresses, which makes a heavy file at a modest size. The pipeline is returned
 * unencoded, so the caller picks the format.
 */
const noisy = (width, height) =>
  sharp({
    create: { width, height, channels: 3, noise: { type: 'gaussian', mean: 128, sigma: 40 } },
  });

/** A description of the shape the schema gives: two galleries, a card picture to draw. */
function describe({
  placeholders,
  words = 'Hello',
  card = 'downloaded_assets/card/drawn.png',
} = {}) {
  // The extras come last, so a gallery can be given placeholders. Without them it must have own
  // pictures, or generateAppContent reports it.
  const gallery = (folder, extra = {}) => ({
    kind: 'photoGallery',
    route: `/${folder}`,
    folder,
    pictureTitles: { word: 'Pic', firstBare: false },
    ...extra,
  });
  // The card and the drawn picture share one path, which keeps the card out of the own pictures
  // the app must supply. The background is not drawn, so pictures/ has to hold it.
  return {
    activities: [
      gallery('gallery_a'),
      gallery('gallery_b', placeholders ? { placeholders } : {}),
      {
        kind: 'dashboard',
        elements: [{ kind: 'card', image: card }],
        backgroundImage: 'downloaded_assets/background.jpg',
      },
    ],
    generatedPictures: [
      {
        image: card,
        width: 120,
        height: 60,
        palette: ['#ff9a8b', '#a18cd1', '#66a6ff'],
        seed: 7,
        motifs: false,
        words,
        wordsSize: 20,
      },
    ],
  };
}

/**
 * The first timestamp reappears in the name of the first file drawn, file_1622366745318.jpg. The
 * whole object goes into the key of the gallery's placeholder job, so changing a value here means
 * drawing again.
 */
const smallPlaceholders = {
  count: 2,
  firstTimestamp: 1622366745318,
  seed: 42,
  palettes: [['#ff9a8b', '#ff6a88', '#ff99ac']],
};

/** A temporary app folder with own pictures in both galleries and the background picture. */
async function appFolder(t) {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-'));
  // Registered before any picture is written, so the folder goes even when the set-up fails
  // halfway.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(path.join(dir, 'pictures/gallery_a'), { recursive: true });
  // The names 1, 10 and 2 sort differently as text and as numbers, which lets a test tell the two
  // orders apart. The space is there to show that the shipped name gets an underscore instead.
  writeFileSync(path.join(dir, 'pictures/gallery_a/1 sunrise.jpg'), await jpeg(300, 500));
  writeFileSync(
    path.join(dir, 'pictures/gallery_a/10.png'),
    await sharp({ create: { width: 200, height: 200, channels: 4, background: '#00ff0080' } })
      .png()
      .toBuffer(),
  );
  writeFileSync(
    path.join(dir, 'pictures/gallery_a/2.webp'),
    await sharp({ create: { width: 640, height: 360, channels: 3, background: '#3050a0' } })
      .webp()
      .toBuffer(),
  );
  mkdirSync(path.join(dir, 'pictures/gallery_b'));
  writeFileSync(path.join(dir, 'pictures/gallery_b/only.jpg'), await jpeg(90, 160, '#204060'));
  writeFileSync(path.join(dir, 'pictures/background.jpg'), await jpeg(108, 192, '#fff5f7'));
  return dir;
}

/** Every file under `dir` with its bytes and modification time. */
function snapshot(dir) {
  const files = {};
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    // A recursive listing gives just the base name in entry.name, so the folder has to come from
    // parentPath.
    const file = path.join(entry.parentPath, entry.name);
    // The modification time gives away a file rewritten with the same bytes, which comparing the
    // bytes alone would miss.
    files[path.relative(dir, file)] = { bytes: readFileSync(file), mtime: statSync(file).mtimeMs };
  }
  return files;
}

const run = (dir, description = describe(), options = {}) =>
  generateAppContent(dir, description, { pictureTitle, ...options });
const indexOf = (dir) => readFileSync(path.join(dir, 'generated/assetIndex.ts'), 'utf8');

test('own pictures ship in name order, survive two runs, and a rerun changes nothing', async (t) => {
  const dir = await appFolder(t);
  const originals = snapshot(path.join(dir, 'pictures'));
  const first = await run(dir);
  assert.deepEqual(first.problems, []);
  const index = indexOf(dir);
  // Takes the text between the brackets of this gallery's list. That works as long as no path in
  // it contains a closing bracket.
  const gallery = /gallery_a: \[([^\]]*)\]/.exec(index)[1];
  assert.deepEqual(
    [...gallery.matchAll(/'([^']+)'/g)].map((m) => m[1]),
    [
      'downloaded_assets/gallery_a/1_sunrise.jpg',
      'downloaded_assets/gallery_a/2.webp',
      'downloaded_assets/gallery_a/10.png',
    ],
  );
  // Pictures that fit ship byte for byte; each has its thumbnail.
  assert.deepEqual(
    readFileSync(path.join(dir, 'generated/downloaded_assets/gallery_a/2.webp')),
    originals['gallery_a/2.webp'].bytes,
  );
  // The source is a 300 x 500 JPEG, so the thumbnail differs from it in shape as well as in
  // format, and its name ends in .webp instead of .jpg.
  const thumbnail = await sharp(
    path.join(dir, 'generated/thumbnails/downloaded_assets/gallery_a/1_sunrise.webp'),
  ).metadata();
  assert.deepEqual([thumbnail.format, thumbnail.width, thumbnail.height], ['webp', 400, 400]);
  // The background belongs to no gallery, yet the index must list it with its size.
  assert.match(index, /'downloaded_assets\/background.jpg': \{ width: 108, height: 192 \}/);

  const afterFirst = snapshot(dir);
  const second = await run(dir);
  // ran holds the jobs carried out afresh. Neither the pictures nor the description changed, so
  // every job must be answered from the first run's results.
  assert.deepEqual([second.problems, second.ran, second.written, second.removed], [[], [], [], []]);
  assert.deepEqual(snapshot(dir), afterFirst);
  assert.deepEqual(snapshot(path.join(dir, 'pictures')), originals);
});

test('an added picture appears; a removed one leaves the index with its generated files', async (t) => {
  const dir = await appFolder(t);
  await run(dir);
  writeFileSync(path.join(dir, 'pictures/gallery_a/3.jpg'), await jpeg(400, 400, '#101010'));
  rmSync(path.join(dir, 'pictures/gallery_a/2.webp'));

  const report = await run(dir);
  // Just the new picture's job runs: the others keep their keys, and a removal needs no job of its
  // own.
  assert.deepEqual(report.ran, ['picture gallery_a/3.jpg']);
  assert.deepEqual(report.removed.sort(), [
    'downloaded_assets/gallery_a/2.webp',
    'thumbnails/downloaded_assets/gallery_a/2.webp',
  ]);
  const index = indexOf(dir);
  assert.match(index, /downloaded_assets\/gallery_a\/3\.jpg/);
  assert.doesNotMatch(index, /2\.webp/);
  const files = Object.keys(snapshot(path.join(dir, 'generated')));
  assert.ok(files.includes('downloaded_assets/gallery_a/3.jpg'));
  assert.ok(!files.some((file) => file.endsWith('2.webp')));
});

test('a picture of any size or orientation ships upright within the bound and the size limit, the original kept', async (t) => {
  const dir = await appFolder(t);
  // 7000 x 1400 breaks both limits, with 9,800,000 pixels and a long side. The side asks for the
  // stronger reduction: 6400 / 7000 turns 1400 into 1280, and 6400 x 1280 is then within the pixel
  // bound too.
  const huge = await jpeg(7000, 1400);
  writeFileSync(path.join(dir, 'pictures/gallery_a/huge.jpg'), huge);
  // Within the bound, but several times the size limit.
  writeFileSync(
    path.join(dir, 'pictures/gallery_a/heavy.png'),
    await noisy(1200, 1200).png({ compressionLevel: 1 }).toBuffer(),
  );
  // A phone photo stored sideways: its tag turns it upright, 100 wide and 300 high.
  const sideways = await sharp({
    create: { width: 300, height: 100, channels: 3, background: '#808080' },
  })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toBuffer();
  writeFileSync(path.join(dir, 'pictures/gallery_a/sideways.jpg'), sideways);

  const report = await run(dir);
  assert.deepEqual(report.problems, []);
  // The publisher is told which pictures were made to fit.
  assert.deepEqual(report.notes.map((note) => note.split(',')[0]).sort(), [
    'heavy.png ships as downloaded_assets/gallery_a/heavy.jpg',
    'huge.jpg ships as downloaded_assets/gallery_a/huge.jpg',
    'sideways.jpg ships as downloaded_assets/gallery_a/sideways.jpg',
  ]);
  assert.deepEqual(readFileSync(path.join(dir, 'pictures/gallery_a/huge.jpg')), huge);
  const index = indexOf(dir);
  // The size of heavy.jpg is left open, since it depends on how far the picture must shrink to
  // meet the size limit; only its square shape is certain.
  for (const [name, upright] of [
    ['huge.jpg', (w, h) => w === 6400 && h === 1280],
    ['heavy.jpg', (w, h) => w === h],
    ['sideways.jpg', (w, h) => w === 100 && h === 300],
  ]) {
    const file = path.join(dir, 'generated/downloaded_assets/gallery_a', name);
    const { width, height, format, orientation } = await sharp(file).metadata();
    assert.equal(format, 'jpeg', name);
    assert.ok(withinPictureBounds(width, height), `${name}: ${width} x ${height}`);
    assert.ok(statSync(file).size <= MAX_PICTURE_BYTES, name);
    // The tag must be absent or 1. One left over from the original would make viewers turn the
    // upright pixels a second time.
    assert.ok(upright(width, height) && (orientation ?? 1) === 1, `${name}: ${width} x ${height}`);
    // The index has to give the size of the shipped file, which for a scaled or turned picture is
    // not that of the original.
    assert.match(index, new RegExp(`${name}': \\{ width: ${width}, height: ${height} \\}`));
  }
});

test('pictures the app cannot take are refused, one message per file, and nothing is written', async (t) => {
  const dir = await appFolder(t);
  // Each row is a path, its content and the expected message. 1_sunrise.png clashes with 1
  // sunrise.jpg despite the other extension: the space becomes an underscore, and both thumbnails
  // would be 1_sunrise.webp.
  const cases = [
    [
      'gallery_a/anim.gif',
      await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
        .gif()
        .toBuffer(),
      /only JPEG, PNG and WebP/,
    ],
    ['gallery_a/notes.txt', 'hello', /only JPEG, PNG and WebP/],
    [
      'gallery_a/really-a-png.jpg',
      await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
        .png()
        .toBuffer(),
      /a PNG picture named \.jpg/,
    ],
    ['gallery_a/broken.jpg', 'not a picture', /not a readable picture/],
    [
      'gallery_a/1_sunrise.png',
      await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
        .png()
        .toBuffer(),
      /same name as 1 sunrise\.jpg/,
    ],
    [
      'galery_b/typo.jpg',
      await jpeg(8, 8),
      /neither in the folder of a gallery \(gallery_a, gallery_b\)/,
    ],
  ];
  for (const [file, bytes] of cases) {
    // Creates galery_b, the misspelt folder of the last row, which appFolder does not make.
    mkdirSync(path.dirname(path.join(dir, 'pictures', file)), { recursive: true });
    writeFileSync(path.join(dir, 'pictures', file), bytes);
  }
  // These two removals add a problem each: an asset the description names but nobody supplies, and
  // a gallery left empty.
  rmSync(path.join(dir, 'pictures/background.jpg'));
  rmSync(path.join(dir, 'pictures/gallery_b/only.jpg'));

  const { problems } = await run(dir);
  // A map keeps one message per file, so a second message for the same file would vanish here; the
  // count below is what catches it.
  const byFile = new Map(
    problems.map(({ file, reason }) => [path.relative(path.join(dir, 'pictures'), file), reason]),
  );
  for (const [file, , reason] of cases) assert.match(byFile.get(file) ?? '', reason, file);
  assert.match(
    byFile.get('background.jpg'),
    /missing: the description names downloaded_assets\/background\.jpg/,
  );
  // Gallery B has neither own pictures nor placeholders.
  assert.match(byFile.get('gallery_b'), /no pictures for the gallery \/gallery_b/);
  // Six rows and the two removals make eight messages. More would mean that a file was named twice
  // or that a good picture was refused.
  assert.equal(problems.length, cases.length + 2);
  // Not even an empty generated/ may appear, because problems with the pictures end the run before
  // that folder is looked at.
  assert.deepEqual(readdirSync(dir).sort(), ['pictures']);
});

test('files in generated/ that the tool did not make, or that were changed since, are never lost', async (t) => {
  const dir = await appFolder(t);
  await run(dir);
  const generated = (file) => path.join(dir, 'generated', file);
  // Two different cases: notes.md is a file the tool never made, while the thumbnail is one it
  // made and recorded, now with other content.
  writeFileSync(generated('notes.md'), 'my notes');
  writeFileSync(generated('thumbnails/downloaded_assets/gallery_a/2.webp'), 'hand-made thumbnail');

  // Only the thumbnail blocks the run, since the tool wants to write there. The notes lie where it
  // writes nothing, so they are no conflict.
  const refused = await run(dir);
  assert.deepEqual(
    refused.problems.map(({ file, reason }) => [path.relative(dir, file), reason.split(':')[0]]),
    [
      [
        'generated/thumbnails/downloaded_assets/gallery_a/2.webp',
        'was changed since the content tool made it',
      ],
    ],
  );
  assert.equal(
    readFileSync(generated('thumbnails/downloaded_assets/gallery_a/2.webp'), 'utf8'),
    'hand-made thumbnail',
  );

  // Once its picture is gone the changed thumbnail stays where it is, and so do the notes.
  rmSync(path.join(dir, 'pictures/gallery_a/2.webp'));
  // No picture asks for the thumbnail's path any more, so the same changed file stops being a
  // conflict and is listed in keptChanged instead.
  const report = await run(dir);
  assert.deepEqual(report.problems, []);
  assert.deepEqual(report.keptChanged, ['thumbnails/downloaded_assets/gallery_a/2.webp']);
  assert.deepEqual(report.foreign, ['notes.md']);
  assert.equal(readFileSync(generated('notes.md'), 'utf8'), 'my notes');
  assert.doesNotMatch(indexOf(dir), /2\.webp/);

  // A file the tool would write, put there by someone else, is not overwritten either.
  rmSync(generated('assetIndex.ts'));
  writeFileSync(generated('assetIndex.ts'), '// mine');
  // Gives the blocked run something new to ship. That 4.jpg is missing afterwards shows that a
  // conflict over one file holds back all the others.
  writeFileSync(path.join(dir, 'pictures/gallery_a/4.jpg'), await jpeg(50, 50));
  const blocked = await run(dir);
  // The earlier runs recorded assetIndex.ts, so the message speaks of a changed file even though
  // this one was deleted and written anew.
  assert.match(blocked.problems[0].reason, /^was changed since the content tool made it/);
  assert.equal(readFileSync(generated('assetIndex.ts'), 'utf8'), '// mine');
  assert.ok(!statSync(generated('downloaded_assets/gallery_a')).isFile());
  assert.ok(!readdirSync(generated('downloaded_assets/gallery_a')).includes('4.jpg'));
});

test('placeholders are drawn only where the description asks, and the card words come from it', async (t) => {
  const dir = await appFolder(t);
  // With no own picture left, the gallery's list in the index holds the two placeholders and
  // nothing else.
  rmSync(path.join(dir, 'pictures/gallery_b/only.jpg'));
  await run(dir, describe({ placeholders: smallPlaceholders }));
  const index = indexOf(dir);
  assert.match(
    index,
    /gallery_b: \[\s*'downloaded_assets\/gallery_b\/file_1622366745318\.jpg',\s*'downloaded_assets\/gallery_b\/file_\d{13}\.jpg',\s*\]/,
  );
  assert.deepEqual(readdirSync(path.join(dir, 'generated/downloaded_assets/gallery_a')).sort(), [
    '10.png',
    '1_sunrise.jpg',
    '2.webp',
  ]);
  // A function, so that the file is read again after the second run.
  const card = () => readFileSync(path.join(dir, 'generated/downloaded_assets/card/drawn.png'));
  const hello = card();

  const reworded = await run(dir, describe({ placeholders: smallPlaceholders, words: 'Bye' }));
  // The words are part of the drawn picture's key, so its job runs again. The placeholders' key
  // does not contain them, and those files are kept.
  assert.deepEqual(reworded.ran, ['drawn downloaded_assets/card/drawn.png']);
  assert.notDeepEqual(card(), hello);

  // The placeholders of the earlier runs still lie in generated/, but they do not count: a gallery
  // is judged by pictures/ and the description alone.
  const without = await run(dir, describe({ words: 'Bye' }));
  assert.deepEqual(
    without.problems.map((p) => path.basename(p.file)),
    ['gallery_b'],
  );
});

test('two pictures that would ship under one name are refused, naming both', async (t) => {
  const dir = await appFolder(t);
  writeFileSync(path.join(dir, 'pictures/gallery_a/drawn.jpg'), await jpeg(20, 20));
  // Asks for the card to be drawn at the very path where the own picture drawn.jpg ships.
  const { problems } = await run(dir, describe({ card: 'downloaded_assets/gallery_a/drawn.jpg' }));
  // The message is filed under the later of the two jobs. Own pictures come before drawn ones, so
  // that is the description, and the text names the own picture.
  assert.deepEqual(
    problems.map(({ file, reason }) => [path.relative(dir, file), reason]),
    [
      [
        'app.json',
        'would be shipped as downloaded_assets/gallery_a/drawn.jpg, which ' +
          'pictures/gallery_a/drawn.jpg is shipped as too: rename one',
      ],
    ],
  );
  // This clash shows up only after the jobs have produced their results, so it also proves that
  // producing them writes nothing into the app folder.
  assert.deepEqual(readdirSync(dir).sort(), ['pictures']);
});
