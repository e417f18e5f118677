// `node bench/analyze.mjs [app|baseline]`: exports the web build with source maps and prints the
// packages and files that weigh most in its JavaScript, to find what to trim.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { outDir } from './lib/build.mjs';
import { bytesByPackage, bytesBySource } from './lib/bundleModules.mjs';
import { execFileSync } from 'node:child_process';
import { projectRoot } from './lib/appFacts.mjs';

const which = process.argv[2] ?? 'app';
const dir = join(outDir, `analyze-${which}`);
const env = { ...process.env, EXPO_OFFLINE: '1' };
if (which === 'baseline') env.LUMORIA_BENCH_ENTRY = 'baseline';
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir], {
  cwd: projectRoot,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});

const jsDir = join(dir, '_expo/static/js/web');
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bySource = bytesBySource(join(jsDir, file), join(jsDir, `${file}.map`));
  const total = bySource.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`\n${file}: ${kb(total)} minified\n\nPackages:`);
  for (const [name, bytes] of bytesByPackage(bySource).slice(0, 25))
    console.log(`${kb(bytes)}  ${name}`);
  console.log('\nFiles:');
  for (const [name, bytes] of bySource.slice(0, 25)) console.log(`${kb(bytes)}  ${name}`);
}
