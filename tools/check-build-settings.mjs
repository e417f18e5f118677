// Checks that a web export carries the build settings of its own environment, whatever Metro's
// cache holds from earlier builds: the export in WEB_DIR (argument 1, made with this environment)
// must hold this environment's website address, and a second export made with another address
// must hold that one; neither may hold the other's.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const setting = 'WEBSITE_URL';
const otherValue = 'https://settings-check.example.invalid/own-build';

function bundleText(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

function check(label, dir, own, other) {
  const text = bundleText(dir);
  const problems = [];
  if (!text.includes(own)) problems.push(`${label} lacks its own ${setting} (${own})`);
  if (text.includes(other)) problems.push(`${label} holds the other build's ${setting} (${other})`);
  return problems;
}

const webDir = process.argv[2];
if (!webDir) {
  console.error('usage: node tools/check-build-settings.mjs WEB_EXPORT_DIR');
  process.exit(2);
}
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
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', otherDir], {
    env: { ...ownEnvironment, [setting]: otherValue },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const problems = [
    ...check(`The export in ${webDir}`, webDir, ownValue, otherValue),
    ...check(`The export with ${setting}=${otherValue}`, otherDir, otherValue, ownValue),
  ];
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  console.log(`Each web export carries its own ${setting}.`);
} finally {
  rmSync(otherDir, { recursive: true, force: true });
}
