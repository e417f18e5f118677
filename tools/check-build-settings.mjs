// Checks that a web export carries the build settings of its own environment, whatever Metro's
// cache holds from earlier builds: the export in WEB_DIR (argument 1, made with this environment)
// must hold this environment's website address, and a second export made with another address
// must hold that one; neither may hold the other's. The second export also writes its source
// maps, and its bundle must register the debug id its map carries, by which a crash report finds
// the map that reads it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const setting = 'WEBSITE_URL';
// Not plain ASCII, as a publisher's address may be: the bundle holds it escaped.
const otherValue = 'https://bücher.example.invalid/straße?q=ü';

const bundleDir = (dir) => path.join(dir, '_expo', 'static', 'js', 'web');
const bundleFiles = (dir) =>
  readdirSync(bundleDir(dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(bundleDir(dir), name));

const simpleEscapes = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t', v: '\v', 0: '\0' };

/** The text with the escapes of a JavaScript string literal decoded, as the bundle reads them. */
export function decodeEscapes(text) {
  return text.replace(
    /\\(?:x([0-9a-fA-F]{2})|u([0-9a-fA-F]{4})|u\{([0-9a-fA-F]+)\}|([^]))/g,
    (escape, hex, unit, codePoint, other) => {
      if (hex ?? unit) return String.fromCharCode(parseInt(hex ?? unit, 16));
      if (codePoint) return String.fromCodePoint(parseInt(codePoint, 16));
      return simpleEscapes[other] ?? other;
    },
  );
}

/** Whether the bundle text holds the value, however its literals escape it. */
export function holdsValue(text, value) {
  const decoded = decodeEscapes(text);
  // The settings sit in a JSON text inside a string literal: a quote or backslash stays escaped.
  return decoded.includes(value) || decoded.includes(JSON.stringify(value).slice(1, -1));
}

/** What is wrong with the settings an export in `dir` carries, one line each. */
export function settingProblems(label, dir, own, other) {
  const text = bundleFiles(dir)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const problems = [];
  if (!holdsValue(text, own)) problems.push(`${label} lacks its own ${setting} (${own})`);
  if (holdsValue(text, other)) {
    problems.push(`${label} holds the other build's ${setting} (${other})`);
  }
  return problems;
}

/**
 * What is wrong with the debug ids of the export in `dir`: each bundle registers one debug id at
 * run time, names it in its closing comment, and its source map carries the same.
 */
export function debugIdProblems(label, dir) {
  return bundleFiles(dir).flatMap((file) => {
    const name = `${label}: ${path.basename(file)}`;
    const text = readFileSync(file, 'utf8');
    const registered = /_sentryDebugIds\[\w+\]\s*=\s*"([0-9a-f-]{36})"/.exec(text)?.[1];
    const comment = /\/\/# debugId=([0-9a-f-]{36})\s*$/.exec(text)?.[1];
    const mapFile = `${file}.map`;
    const mapped = existsSync(mapFile)
      ? JSON.parse(readFileSync(mapFile, 'utf8')).debugId
      : undefined;
    if (!registered) return [`${name} registers no debug id at run time`];
    if (comment !== registered) return [`${name} names another debug id than it registers`];
    if (mapped !== registered) return [`${name} has a source map without its debug id`];
    return [];
  });
}

function main(webDir) {
  const ownEnvironment = { ...process.env, EXPO_OFFLINE: '1' };
  const publicConfig = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      env: ownEnvironment,
      encoding: 'utf8',
    }),
  );
  const ownValue = publicConfig.extra.settings.websiteUrl;
  if (ownValue === otherValue) {
    console.error(`${setting} is the check's own value; run the check with another one`);
    process.exit(2);
  }
  const otherDir = mkdtempSync(path.join(tmpdir(), 'lumoria-settings-check-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', otherDir],
      { env: { ...ownEnvironment, [setting]: otherValue }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const otherLabel = `The export with ${setting}=${otherValue}`;
    const problems = [
      ...settingProblems(`The export in ${webDir}`, webDir, ownValue, otherValue),
      ...settingProblems(otherLabel, otherDir, otherValue, ownValue),
      ...debugIdProblems(otherLabel, otherDir),
    ];
    if (problems.length > 0) {
      for (const problem of problems) console.error(problem);
      process.exit(1);
    }
    console.log(`Each web export carries its own ${setting}, and its bundle its map's debug id.`);
  } finally {
    rmSync(otherDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: node tools/check-build-settings.mjs WEB_EXPORT_DIR');
    process.exit(2);
  }
  main(webDir);
}
