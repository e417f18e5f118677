// The generated folder of an app and its manifest: the content tool writes, replaces and removes
// only files the manifest records as its own and unchanged since, so a file anyone else put there
// or edited is never lost. Work is skipped where a job's inputs hash as they did last time, and a
// file is written only when its bytes change, so a rerun with nothing changed changes nothing.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, rmdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import prettier from 'prettier';

const MANIFEST = 'manifest.json';

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The key of a job: the hash of everything its output depends on. */
export const keyOf = (inputs) => sha256(JSON.stringify(inputs));

/** The manifest of the last run, or an empty one before the first. */
export async function readManifest(generatedDir) {
  let text;
  try {
    text = await readFile(path.join(generatedDir, MANIFEST), 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return { jobs: {} };
    throw error;
  }
  try {
    const manifest = JSON.parse(text);
    if (typeof manifest?.jobs === 'object' && manifest.jobs !== null) return manifest;
  } catch {
    // Reported below, like a manifest of the wrong shape.
  }
  throw new Error(
    `${path.join(generatedDir, MANIFEST)} is not the content tool's manifest: ` +
      'restore it, or move the folder aside to start again',
  );
}

/** Every file under `dir`, as paths relative to it with forward slashes. */
async function filesUnder(dir, prefix = '') {
  const entries = await readdir(path.join(dir, prefix), { withFileTypes: true }).catch((error) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  const files = [];
  for (const entry of entries) {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) files.push(...(await filesUnder(dir, relative)));
    else files.push(relative);
  }
  return files;
}

async function hashOf(file) {
  try {
    return sha256(await readFile(file));
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Runs each job whose inputs (its `key`) or whose tool changed since the last run, or whose files
 * are no longer as it left them; the others keep what the manifest recorded. A job is
 * `{ id, key, run }`, and `run` gives `{ files: [{ path, bytes }], assets }` and perhaps a `note`
 * for the publisher. With `check`, no job
 * runs: one whose inputs or files changed comes back `stale`.
 */
export async function produce(jobs, manifest, generatedDir, { tool, check = false }) {
  const results = [];
  for (const job of jobs) {
    const last = manifest.jobs[job.id];
    const same = last?.key === job.key && (check || last.tool === tool);
    if (same && (await filesAsRecorded(generatedDir, last.files))) {
      results.push({ ...job, tool: last.tool, assets: last.assets, files: last.files, ran: false });
      continue;
    }
    if (check) {
      results.push({ ...job, assets: [], files: {}, stale: true });
      continue;
    }
    const { files, assets, note } = await job.run();
    results.push({
      ...job,
      tool,
      assets,
      files: Object.fromEntries(files.map((file) => [file.path, sha256(file.bytes)])),
      bytes: new Map(files.map((file) => [file.path, file.bytes])),
      ran: true,
      note,
    });
  }
  return results;
}

async function filesAsRecorded(generatedDir, files) {
  for (const [file, hash] of Object.entries(files)) {
    if ((await hashOf(path.join(generatedDir, file))) !== hash) return false;
  }
  return true;
}

/** The hash each generated file had when the content tool last wrote it. */
function recordedHashes(manifest) {
  const recorded = new Map();
  for (const job of Object.values(manifest.jobs)) {
    for (const [file, hash] of Object.entries(job.files)) recorded.set(file, hash);
  }
  return recorded;
}

/**
 * What bringing the generated folder to the jobs' results takes: the files to write and to
 * remove, and those kept out of reach because the tool did not make them as they are now.
 */
export async function survey(generatedDir, manifest, results) {
  const recorded = recordedHashes(manifest);
  const wanted = new Map();
  const clashes = [];
  for (const result of results) {
    for (const [file, hash] of Object.entries(result.files)) {
      if (wanted.has(file)) clashes.push({ file, first: wanted.get(file).result, second: result });
      else wanted.set(file, { hash, bytes: result.bytes?.get(file), result });
    }
  }
  const plan = { write: [], remove: [], conflicts: [], clashes, keptChanged: [], foreign: [] };
  for (const [file, { hash, bytes }] of wanted) {
    const present = await hashOf(path.join(generatedDir, file));
    // A file already holding the wanted bytes is taken as it is: nothing to write.
    if (present === hash) continue;
    if (present === null || present === recorded.get(file)) plan.write.push({ file, bytes });
    else plan.conflicts.push({ file, recorded: recorded.has(file) });
  }
  for (const [file, hash] of recorded) {
    if (wanted.has(file)) continue;
    const present = await hashOf(path.join(generatedDir, file));
    if (present === hash) plan.remove.push(file);
    else if (present !== null) plan.keptChanged.push(file);
  }
  for (const file of await filesUnder(generatedDir)) {
    if (file !== MANIFEST && !wanted.has(file) && !recorded.has(file)) plan.foreign.push(file);
  }
  return plan;
}

/** Writes a file whole or not at all: a run cut short leaves no half-written picture. */
async function writeWhole(file, bytes) {
  await mkdir(path.dirname(file), { recursive: true });
  const partial = `${file}.partial`;
  await writeFile(partial, bytes);
  await rename(partial, file);
}

/** Removes the folders that removing `file` left empty, up to the generated folder. */
async function removeEmptyFolders(generatedDir, file) {
  for (let dir = path.dirname(file); dir !== '.'; dir = path.dirname(dir)) {
    try {
      await rmdir(path.join(generatedDir, dir));
    } catch {
      return; // not empty: it holds a file of its own
    }
  }
}

async function manifestText(results) {
  const jobs = Object.fromEntries(
    results.map(({ id, key, tool, files, assets }) => [id, { key, tool, files, assets }]),
  );
  const manifest = {
    about:
      'The files the content tool generated, with their hashes: it changes or removes only these, ' +
      'and only while they are as it left them.',
    jobs,
  };
  return prettier.format(JSON.stringify(manifest), { parser: 'json' });
}

/** Carries out a survey without conflicts, then records the results in the manifest. */
export async function commit(generatedDir, plan, results) {
  for (const { file, bytes } of plan.write) await writeWhole(path.join(generatedDir, file), bytes);
  for (const file of plan.remove) {
    await rm(path.join(generatedDir, file));
    await removeEmptyFolders(generatedDir, file);
  }
  const text = await manifestText(results);
  const manifestFile = path.join(generatedDir, MANIFEST);
  if ((await hashOf(manifestFile)) !== sha256(text)) await writeWhole(manifestFile, text);
}
