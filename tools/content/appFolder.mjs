// Which app folder the tools work on, and its description read and checked by the app's schema.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { tsRequire } from '../../bench/lib/tsRequire.mjs';

const root = path.resolve(import.meta.dirname, '../..');

/** The folder given, or the one of the app being built: apps/$APP, Lumoria unless APP is set. */
export function appFolderOf(given, env = process.env) {
  return path.resolve(given ?? path.join(root, 'apps', env.APP || 'lumoria'));
}

/**
 * The description of the app in `appDir` with the app's picture-title rule, or its problems, each
 * naming the file and the field.
 */
export function readAppDescription(appDir) {
  const file = path.join(appDir, 'app.json');
  const require = tsRequire(path.join(root, 'tools/content/appFolder.mjs'));
  const { parseAppDescription } = require('../../src/config/appDescription.ts');
  const { pictureTitle } = require('../../src/config/activityKinds.ts');
  let value;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { problems: [{ file, reason: `is not readable JSON (${error.message})` }] };
  }
  const parsed = parseAppDescription(value);
  if ('problems' in parsed) {
    return {
      problems: parsed.problems.map(({ field, message }) => ({
        file,
        reason: `${field} ${message}`,
      })),
    };
  }
  return { description: parsed.description, pictureTitle };
}
