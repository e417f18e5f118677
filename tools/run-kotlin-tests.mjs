// The wallpaper module's JUnit tests on the JVM, without Gradle or the Android SDK: the module's
// sources that need no Expo are compiled with Debian's kotlinc against stand-ins of the Android
// classes they use (modules/wallpaper/android/src/jvmTest/stubs), together with the tests.
// Where kotlinc, a JVM or junit4 is missing, the run is skipped with the reason.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const moduleSources = 'modules/wallpaper/android/src';
const jars = {
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest-core.jar',
  kotlinStdlib: '/usr/share/java/kotlin-stdlib.jar',
};

function onPath(command) {
  try {
    execFileSync('which', [command], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function kotlinFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.kt'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const missing = [
  ...['kotlinc', 'java'].filter((command) => !onPath(command)),
  ...Object.values(jars).filter((jar) => !existsSync(jar)),
];
if (missing.length > 0) {
  console.log(`Skipped: the module's JUnit tests need ${missing.join(', ')}`);
  console.log('  (Debian: apt-get install -y default-jdk-headless kotlin junit4)');
  process.exit(0);
}

// The Expo glue (the module definition) needs expo-modules-core and is left out.
const mainSources = kotlinFiles(path.join(moduleSources, 'main')).filter(
  (file) => !/^import expo\.modules\./m.test(readFileSync(file, 'utf8')),
);
const testSources = [
  ...kotlinFiles(path.join(moduleSources, 'test')),
  ...kotlinFiles(path.join(moduleSources, 'jvmTest')),
];
const testClasses = testSources
  .filter((file) => file.endsWith('Test.kt'))
  .map((file) => {
    const packageName = /^package (\S+)/m.exec(readFileSync(file, 'utf8'))?.[1];
    return `${packageName}.${path.basename(file, '.kt')}`;
  });

/** Runs a command quietly; its output is shown only when it fails. */
function quietly(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${command} failed with exit code ${result.status}`);
  }
  return result.stdout;
}

const out = mkdtempSync(path.join(tmpdir(), 'lumoria-kotlin-'));
try {
  quietly('kotlinc', [...mainSources, ...testSources, '-nowarn', '-cp', jars.junit, '-d', out]);
  const classPath = [out, ...Object.values(jars)].join(path.delimiter);
  const report = quietly('java', ['-cp', classPath, 'org.junit.runner.JUnitCore', ...testClasses]);
  console.log(report.trim().split('\n').at(-1));
} catch (error) {
  console.error(error.message);
  process.exit(1);
} finally {
  rmSync(out, { recursive: true, force: true });
}
