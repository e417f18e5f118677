// The one test command: typecheck as each platform resolves the code, lint, the wallpaper module's
// JUnit tests, the picture-bound check's tests, jest, the web and
// Android bundle exports (the web one checked for carrying its own build settings), then the
// browser journeys against the fresh web build.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

function chromiumAvailable() {
  if (process.env.CHROMIUM_PATH) return true;
  try {
    execFileSync('which', ['chromium'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function ensureChromium() {
  if (chromiumAvailable()) return;
  if (process.getuid?.() !== 0) {
    console.error('Chromium is needed for the browser journeys. Install it with:');
    console.error('  sudo apt-get update && sudo apt-get install -y chromium');
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser journeys...");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

// The runtime's own checks run on Lumoria, the app its journeys walk; every other app folder is
// checked, its jest suite run (the tests of an app's content read its description), exported and
// walked on its own (its description read by tests/e2e/app.e2e.mjs).
const runtimeApp = 'lumoria';
const otherApps = readdirSync('apps').filter(
  (name) => name !== runtimeApp && existsSync(path.join('apps', name, 'app.json')),
);

/** Checks still running, stopped when another fails so that none outlives the run. */
const running = new Set();

function run(label, command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    console.log(`\n▶ ${label}`);
    const child = spawn(command, args, {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', APP: runtimeApp, ...env },
    });
    running.add(child);
    child.on('exit', (code) => {
      running.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) {
        console.log(`✔ ${label} (${seconds} s)`);
        resolve();
      } else {
        reject(new Error(`${label} failed with exit code ${code}`));
      }
    });
  });
}

const npx = 'npx';

/** An app folder's checks, the jest suite on its content, its web export and its journeys. */
async function checkApp(name) {
  const env = { APP: name };
  const webDir = `dist/web-${name}`;
  await run(`${name}: checks`, 'node', ['tools/check-app.mjs'], env);
  await run(`${name}: picture check`, 'node', ['tools/check-pictures.mjs'], env);
  await run(`${name}: jest`, npx, ['jest', '--ci'], env);
  await run(
    `${name}: web export`,
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', webDir],
    env,
  );
  await run(`${name}: browser journeys`, 'node', ['--test', 'tests/e2e/app.e2e.mjs'], {
    ...env,
    E2E_WEB_DIR: webDir,
  });
}
try {
  ensureChromium();
  await Promise.all([
    // Each platform resolves its own files first (".web", or ".android"/".ios" then ".native").
    ...['web', 'android', 'ios'].map((platform) =>
      run(`typecheck (${platform})`, npx, ['tsc', '--noEmit', '-p', `tsconfig.${platform}.json`]),
    ),
    run('lint', 'npm', ['run', '--silent', 'lint']),
    // The wallpaper module's crop, orientation and release checks, on the JVM (skipped, with the
    // reason, where kotlinc or junit4 is missing).
    run('wallpaper module JUnit', 'node', ['tools/run-kotlin-tests.mjs']),
    // The exports refuse a picture beyond the decoding bound or the size limit, or left out of the
    // content; the content tool keeps every file it did not make. Lint refuses each planted breach
    // of the layering.
    run('tool tests', 'node', [
      '--test',
      'tools/check-pictures.test.mjs',
      'tools/check-app.test.mjs',
      'tools/content/appContent.test.mjs',
      'tools/generate-content.test.mjs',
      'tools/check-build-settings.test.mjs',
      'tools/build-settings.test.mjs',
      'plugins/withReleaseSigning.test.mjs',
      'plugins/withStorageWriteCap.test.mjs',
      'tools/metro-asset-url.test.mjs',
      'tools/page-preload.test.mjs',
      'tools/subset-icon-fonts.test.mjs',
      'tools/metro-left-out.test.mjs',
      'tools/eslint-rules/layers.test.mjs',
    ]),
  ]);
  await run('jest', npx, ['jest', '--ci']);
  await Promise.all([
    run('web export', 'npm', ['run', '--silent', 'export:web']).then(() =>
      run('build settings of each export', 'node', ['tools/check-build-settings.mjs', 'dist/web']),
    ),
    run('android bundle export', 'npm', ['run', '--silent', 'export:android']),
  ]);
  // The journeys time the app's answers to quick input: nothing else runs beside them.
  await run('browser journeys', 'npm', ['run', '--silent', 'e2e']);
  for (const name of otherApps) await checkApp(name);
  console.log('\nAll checks passed.');
} catch (error) {
  console.error(`\n✘ ${error.message}`);
  for (const child of running) child.kill();
  process.exit(1);
}
