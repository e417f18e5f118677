// The production exports the bench measures, and the bytes they ship.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  openSync,
  readSync,
  closeSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { projectRoot } from './appFacts.mjs';

export const outDir = join(projectRoot, 'bench-out');

/** `expo export` of one platform into bench-out/<name>; `entry: 'baseline'` bundles the baseline. */
export function exportBuild(name, { platform, entry = 'app' }) {
  const dir = join(outDir, name);
  rmSync(dir, { recursive: true, force: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  if (entry === 'baseline') env.LUMORIA_BENCH_ENTRY = 'baseline';
  else delete env.LUMORIA_BENCH_ENTRY;
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return { dir, seconds: (Date.now() - started) / 1000 };
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

/**
 * Raw and gzip bytes of a web export's JavaScript: all of it, and what index.html loads first (its
 * script elements; a script it only prefetches once loaded does not count).
 */
export function webJavaScript(dir) {
  const files = filesUnder(join(dir, '_expo/static/js')).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const initial = files.filter((f) => scripts.includes(`/${relative(dir, f)}`));
  return { all: sizes(files), initial: sizes(initial) };
}

const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The Android bundle: its size and whether it is Hermes bytecode (by the file's magic number). */
export function androidBundle(dir) {
  const files = filesUnder(join(dir, '_expo/static/js/android')).filter((f) =>
    /\.(hbc|js)$/.test(f),
  );
  return files.map((file) => {
    const head = Buffer.alloc(8);
    const fd = openSync(file, 'r');
    readSync(fd, head, 0, 8, 0);
    closeSync(fd);
    return {
      file: relative(dir, file),
      hermesBytecode: head.equals(hermesMagic),
      ...sizes([file]),
    };
  });
}

/** Size of every exported full picture (not a thumbnail), by its file-name stem. */
export function fullPictureBytes(dir, stems) {
  const byStem = new Map();
  for (const file of filesUnder(join(dir, 'assets'))) {
    if (file.includes('/thumbnails/')) continue;
    const stem = stems.find((s) => file.split('/').pop().startsWith(`${s}.`));
    if (stem) byStem.set(stem, statSync(file).size);
  }
  return byStem;
}

/** The commit measured, for the results file. */
export function gitRevision() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: projectRoot,
      encoding: 'utf8',
    }).trim();
  } catch {
    return null;
  }
}
