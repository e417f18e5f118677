// Lint as each platform bundles the code, and the formatting check, side by side. The browser's
// pass runs every rule over every file; the Android and iOS passes follow the imports of the code
// they bundle (see eslint.config.js).
import { spawn } from 'node:child_process';

const passes = [
  { label: 'eslint (web)', platform: 'web', args: ['.'] },
  { label: 'eslint (android)', platform: 'android', args: ['index.ts', 'src', 'modules'] },
  { label: 'eslint (ios)', platform: 'ios', args: ['index.ts', 'src', 'modules'] },
];

function run(label, command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      // Each pass's report is printed whole, so that the passes' lines do not interleave.
      if (output.trim()) console.log(`${label}:\n${output.trimEnd()}`);
      resolve(code === 0);
    });
  });
}

const results = await Promise.all([
  ...passes.map(({ label, platform, args }) =>
    run(label, 'npx', ['eslint', ...args, '--max-warnings', '0'], { LINT_PLATFORM: platform }),
  ),
  run('prettier', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']),
]);
if (results.includes(false)) process.exit(1);
