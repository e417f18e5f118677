// Generates the native projects (git-ignored android/ and ios/) from the project template of the
// Expo SDK in use. The `expo` package carries a template of its own, but the one shipped with this
// SDK's release was made for the next React Native minor; the matching template is pinned as a
// development dependency and packed here, offline, into the tarball that prebuild reads.
// Arguments go to `expo prebuild` (for example `--platform android --clean`).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const templateDir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
const packDir = mkdtempSync(path.join(tmpdir(), 'lumoria-template-'));
try {
  const [{ filename }] = JSON.parse(
    execFileSync('npm', ['pack', templateDir, '--json', '--pack-destination', packDir], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--template',
      path.join(packDir, filename),
      '--no-install',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: { EXPO_OFFLINE: '1', CI: '1', ...process.env } },
  );
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
