// The galleries of the app being built (apps/<APP>/app.json) as the content tool makes them:
// folder, the word of the picture titles and their rule, the number of placeholder pictures, and
// what drives the drawing. The app titles the bundled pictures by the same rule;
// tools/galleries.test.mjs checks that both agree.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const appFolder = path.resolve(
  import.meta.dirname,
  '..',
  'apps',
  process.env.APP || 'lumoria',
);

export const description = JSON.parse(readFileSync(path.join(appFolder, 'app.json'), 'utf8'));

const titleRule =
  ({ word, firstBare = false }) =>
  (index, count) =>
    firstBare && index === 0 ? word : `${word} (${count - index + (firstBare ? 1 : 0)})`;

export const galleries = description.activities
  .filter((activity) => activity.kind === 'photoGallery' && activity.placeholders)
  .map((gallery) => ({
    folder: gallery.folder,
    word: gallery.pictureTitles.word,
    count: gallery.placeholders.count,
    firstTimestamp: gallery.placeholders.firstTimestamp,
    seed: gallery.placeholders.seed,
    titleOf: titleRule(gallery.pictureTitles),
    palettes: gallery.placeholders.palettes,
  }));

/** The other pictures drawn as placeholders: background, drawer header and card pictures. */
export const otherImages = (description.generatedPictures ?? []).map(
  ({ image, words, wordsSize, ...drawing }) => ({
    ...drawing,
    assetPath: image,
    text: words,
    textSize: wordsSize,
  }),
);
