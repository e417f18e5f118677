#!/usr/bin/env node
// Refuses an app folder whose description has mistakes, before anything is exported: the shape
// of apps/<APP>/app.json (its schema), what concerns two fields or the app's pictures (a route
// named twice or naming nothing, a gallery with no pictures, a picture or a face the app does not
// ship), and the development settings. Prints one line per mistake, naming the file and the field.
//
// Usage: node tools/check-app.mjs [app folder, default apps/$APP or apps/lumoria]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsRequire } from '../bench/lib/tsRequire.mjs';

const root = path.resolve(import.meta.dirname, '..');
const require = tsRequire(fileURLToPath(import.meta.url));
const {
  developmentSettingsSchema,
  fieldName,
  parseAppDescription,
} = require('../src/config/appDescription.ts');
const { descriptionProblems } = require('../src/config/descriptionChecks.ts');
const { isBundledFace } = require('../src/config/fontFaces.ts');

/** The JSON value of `file`, or the mistake that keeps it from being read. */
function readJson(file) {
  try {
    return { value: JSON.parse(readFileSync(file, 'utf8')) };
  } catch (error) {
    return {
      problem: existsSync(file) ? `is not valid JSON: ${error.message}` : 'is missing',
    };
  }
}

/** The generated asset index of the app, or the mistake that keeps it from being loaded. */
function assetIndex(folder) {
  const file = path.join(folder, 'generated', 'assetIndex.ts');
  if (!existsSync(file)) return { problem: 'is missing: run the content tool (npm run content)' };
  try {
    return { index: require(file) };
  } catch (error) {
    return { problem: `cannot be loaded (${error.message}): run the content tool` };
  }
}

/** A path as the reader finds it: from the working folder when it lies inside it. */
function shown(file) {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') ? file : relative;
}

/** Every mistake of the app in `folder`, each as "<file>: <field> <what is wrong>". */
export function appProblems(folder) {
  const name = (file) => shown(path.join(folder, file));
  const lines = [];
  const description = readJson(path.join(folder, 'app.json'));
  const settings = readJson(path.join(folder, 'developmentSettings.json'));
  const index = assetIndex(folder);
  if (settings.problem) lines.push(`${name('developmentSettings.json')}: ${settings.problem}`);
  else {
    const result = developmentSettingsSchema.safeParse(settings.value);
    for (const issue of result.error?.issues ?? []) {
      lines.push(`${name('developmentSettings.json')}: ${fieldName(issue.path)} ${issue.message}`);
    }
  }
  if (index.problem) lines.push(`${name('generated/assetIndex.ts')}: ${index.problem}`);
  if (description.problem) {
    lines.push(`${name('app.json')}: ${description.problem}`);
    return lines;
  }
  const parsed = parseAppDescription(description.value);
  const problems =
    'problems' in parsed
      ? parsed.problems
      : index.index
        ? descriptionProblems(parsed.description, {
            files: index.index.galleryPictureFiles,
            isBundledAsset: (asset) => asset in index.index.assetModules,
            isBundledFace,
          })
        : [];
  for (const { field, message } of problems) lines.push(`${name('app.json')}: ${field} ${message}`);
  return lines;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = path.resolve(
    process.argv[2] ?? path.join(root, 'apps', process.env.APP || 'lumoria'),
  );
  const lines = appProblems(folder);
  if (lines.length > 0) {
    console.error(
      `The app in ${path.relative(process.cwd(), folder)} has mistakes to mend before it is built:`,
    );
    for (const line of lines) console.error(`  ${line}`);
    process.exit(1);
  }
  console.log(`The app in ${shown(folder)} is described without mistakes.`);
}
