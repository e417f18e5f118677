#!/usr/bin/env node
// The content tool: makes an app folder's generated/ content from its description (app.json) and
// its own pictures (pictures/): every picture within the picture bound and the size limit, the
// gallery thumbnails, the pictures the description asks it to draw, and the asset index the app
// bundles them by. The publisher's pictures are never changed, and in generated/ only the files
// the tool made are ever replaced or removed (generated/manifest.json lists them).
//
// Usage: node tools/generate-content.mjs [app folder, default apps/$APP, APP defaulting to lumoria]
import path from 'node:path';

import { appFolderOf, readAppDescription } from './content/appFolder.mjs';
import { generateAppContent } from './content/appContent.mjs';

const appDir = appFolderOf(process.argv[2]);
const shown = (file) => path.relative(process.cwd(), file) || '.';
const { description, pictureTitle, problems: descriptionProblems } = readAppDescription(appDir);
const report = descriptionProblems
  ? { problems: descriptionProblems }
  : await generateAppContent(appDir, description, { pictureTitle });

if (report.problems.length > 0) {
  console.error(`The content of ${shown(appDir)} was not generated; nothing was changed:`);
  for (const { file, reason } of report.problems) console.error(`  ${shown(file)}: ${reason}`);
  process.exit(1);
}
const generatedDir = path.join(appDir, 'generated');
const list = (files) => files.map((file) => shown(path.join(generatedDir, file))).join(', ');
console.log(
  `${shown(appDir)}: ${report.pictures} gallery pictures; ` +
    `${report.written.length} files written, ${report.removed.length} removed` +
    (report.ran.length === 0 ? ' (nothing had changed)' : ''),
);
for (const note of report.notes) console.log(`  ${note}`);
if (report.keptChanged.length > 0) {
  console.log(`Left in place, changed since the tool made them: ${list(report.keptChanged)}`);
}
if (report.foreign.length > 0) {
  console.log(`Left alone, not made by the tool: ${list(report.foreign)}`);
}
