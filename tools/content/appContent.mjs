// Brings an app folder's generated/ folder up to date with its description and its own pictures:
// the pictures shipped (own ones as they are or scaled into the limits, drawn ones where the
// description asks for them), the thumbnails and the asset index. Nothing is written while any
// picture or generated file stands in the way; then nothing the tool did not make is touched.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { assetIndexSource } from './assetIndex.mjs';
import { commit, keyOf, produce, readManifest, sha256, survey } from './generatedFolder.mjs';
import { findOwnPictures, shipOwnPicture } from './ownPictures.mjs';
import { drawCardPicture, drawGalleryPlaceholders } from './placeholders.mjs';

const toolsDir = path.resolve(import.meta.dirname, '..');
// Whatever shapes the output: a change to any of it makes every job run again.
const TOOL_SOURCES = [
  'content/appContent.mjs',
  'content/art.mjs',
  'content/encode.mjs',
  'content/ownPictures.mjs',
  'content/placeholders.mjs',
  'pictureBounds.mjs',
  '../src/config/pictureBounds.json',
];

async function toolVersion() {
  const sources = await Promise.all(
    TOOL_SOURCES.map((file) => readFile(path.join(toolsDir, file))),
  );
  return keyOf({ sources: sources.map(sha256), sharp: sharp.versions });
}

/** Every asset path the description names (cards, backgrounds, the drawer's header). */
function assetsNamedBy(value, found = new Set()) {
  if (typeof value === 'string' && value.startsWith('downloaded_assets/')) found.add(value);
  else if (Array.isArray(value)) value.forEach((item) => assetsNamedBy(item, found));
  else if (value && typeof value === 'object') {
    Object.values(value).forEach((item) => assetsNamedBy(item, found));
  }
  return found;
}

/**
 * What the content of the app in `appDir` is made of: the jobs that make its generated files,
 * or the problems in its pictures that keep it from being made.
 */
async function contentJobs(appDir, description, pictureTitle) {
  const picturesDir = path.join(appDir, 'pictures');
  const descriptionFile = path.join(appDir, 'app.json');
  const galleries = description.activities.filter((activity) => activity.kind === 'photoGallery');
  const drawn = description.generatedPictures;
  const drawnPaths = new Set(drawn.map((picture) => picture.image));
  const { pictures, problems } = await findOwnPictures(picturesDir, {
    folders: galleries.map((gallery) => gallery.folder),
    namedAssets: [...assetsNamedBy(description)].filter((asset) => !drawnPaths.has(asset)),
  });
  const ownOf = (folder) => pictures.filter((picture) => picture.folder === folder);
  for (const gallery of galleries) {
    if (ownOf(gallery.folder).length === 0 && !gallery.placeholders) {
      problems.push({
        file: path.join(picturesDir, gallery.folder),
        reason:
          `holds no pictures for the gallery ${gallery.route}: put its pictures there, or ask ` +
          'for placeholders in the description',
      });
    }
  }
  const jobs = [];
  for (const picture of pictures) {
    jobs.push({
      id: `picture ${path.relative(picturesDir, picture.file).split(path.sep).join('/')}`,
      gallery: picture.folder,
      source: picture.file,
      key: keyOf({ picture: sha256(picture.bytes), assetPath: picture.assetPath }),
      run: () => shipOwnPicture(picture),
    });
  }
  for (const gallery of galleries.filter((g) => g.placeholders)) {
    const own = ownOf(gallery.folder).length;
    const { count, ...look } = gallery.placeholders;
    const titles = Array.from({ length: count }, (_, index) =>
      pictureTitle(gallery.pictureTitles, own + index, own + count),
    );
    const spec = { folder: gallery.folder, titles, ...look };
    jobs.push({
      id: `placeholders ${gallery.folder}`,
      gallery: gallery.folder,
      source: descriptionFile,
      what: `the placeholders of the gallery ${gallery.route}`,
      key: keyOf(spec),
      run: () => drawGalleryPlaceholders(spec),
    });
  }
  for (const picture of drawn) {
    jobs.push({
      id: `drawn ${picture.image}`,
      source: descriptionFile,
      what: `the picture ${picture.image} it draws`,
      key: keyOf(picture),
      run: () => drawCardPicture(picture),
    });
  }
  return { galleries, jobs, problems };
}

/** The asset index of the jobs' results, as the one more result that writes it. */
async function indexResult(galleries, results, tool) {
  const galleryFiles = galleries.map((gallery) => ({
    folder: gallery.folder,
    // Results come in the order of the jobs: a gallery's own pictures, then its placeholders.
    files: results
      .filter((result) => result.gallery === gallery.folder)
      .flatMap((result) => result.assets.map((asset) => asset.assetPath)),
  }));
  const assets = results.flatMap((result) => result.assets);
  const index = await assetIndexSource({
    assets: [
      ...assets.filter((asset) => asset.thumbnail),
      ...assets.filter((asset) => !asset.thumbnail),
    ],
    galleries: galleryFiles,
  });
  return {
    id: 'asset index',
    key: sha256(index),
    tool,
    files: { 'assetIndex.ts': sha256(index) },
    bytes: new Map([['assetIndex.ts', index]]),
    assets: [],
    pictures: galleryFiles.reduce((sum, gallery) => sum + gallery.files.length, 0),
  };
}

const RUN_THE_TOOL = 'run the content tool (npm run content)';

/**
 * Generates the content of the app in `appDir` from its parsed `description`; `pictureTitle` is
 * the app's rule for a gallery picture's title. Returns the problems that kept it from writing
 * anything, or what it wrote, removed and left alone.
 *
 * With `check`, nothing is made or written: the problems then also name every picture and
 * generated file that is not as a run of the tool would leave it now.
 */
export async function generateAppContent(appDir, description, { pictureTitle, check = false }) {
  const generatedDir = path.join(appDir, 'generated');
  const { galleries, jobs, problems } = await contentJobs(appDir, description, pictureTitle);
  if (problems.length > 0) return { problems };

  const tool = await toolVersion();
  const manifest = await readManifest(generatedDir);
  const results = await produce(jobs, manifest, generatedDir, { tool, check });
  const stale = results.filter((result) => result.stale);
  if (stale.length > 0) {
    return {
      problems: stale.map(({ source, what }) => ({
        file: source,
        reason: what
          ? `${what} changed since the content tool last made it: ${RUN_THE_TOOL}`
          : `is new or changed since the content tool last ran: ${RUN_THE_TOOL}`,
      })),
    };
  }
  const index = await indexResult(galleries, results, tool);
  results.push(index);

  const plan = await survey(generatedDir, manifest, results);
  const conflicts = plan.conflicts.map(({ file, recorded }) => ({
    file: path.join(generatedDir, file),
    reason: recorded
      ? 'was changed since the content tool made it: move your version elsewhere (own ' +
        'pictures go in pictures/), or delete the file to have it made again'
      : 'was not made by the content tool, which would write its own file there: move it ' +
        'elsewhere (own pictures go in pictures/)',
  }));
  for (const { file, first, second } of plan.clashes) {
    conflicts.push({
      file: second.source,
      reason:
        `would be shipped as ${file}, which ${path.relative(appDir, first.source)} is shipped ` +
        'as too: rename one',
    });
  }
  if (check) {
    const outdated = [
      ...plan.write.map(({ file }) => [file, 'is not as the content tool makes it now']),
      ...plan.remove.map((file) => [file, 'is left from a picture no longer in the app']),
    ];
    conflicts.push(
      ...outdated.map(([file, what]) => ({
        file: path.join(generatedDir, file),
        reason: `${what}: ${RUN_THE_TOOL}`,
      })),
    );
  }
  if (conflicts.length > 0) return { problems: conflicts };
  if (!check) await commit(generatedDir, plan, results);
  return {
    problems: [],
    ran: results.filter((result) => result.ran).map((result) => result.id),
    notes: results.map((result) => result.note).filter(Boolean),
    written: plan.write.map(({ file }) => file),
    removed: plan.remove,
    keptChanged: plan.keptChanged,
    foreign: plan.foreign,
    pictures: index.pictures,
  };
}
