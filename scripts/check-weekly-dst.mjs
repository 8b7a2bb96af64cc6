// node scripts/check-weekly-dst.mjs [DateMatch.kt]: compiles the Android notification plugin's
// DateMatch.kt as installed (our patch applied) with a harness, and runs a year of weekly reminders
// through it in five zones, failing on any occurrence armed late, early or not at all. The file is
// plain Kotlin over java.util.Calendar, so it runs here on the JVM, without the Android SDK.
//
// Needs Debian's kotlin (kotlinc and a JDK); installed with apt-get when run as root, otherwise the
// check is skipped with a message. Another DateMatch.kt can be named to try the harness on it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { root } from './deployment.mjs';

const DATE_MATCH = 'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/DateMatch.kt';
const HARNESS = 'scripts/weekly-dst/WeeklyDst.kt';

const has = (command) => !spawnSync(command, ['-version'], { stdio: 'ignore' }).error;

function ensureKotlin() {
  if (has('kotlinc') && has('java')) return true;
  if (process.getuid?.() !== 0) {
    console.log(
      'check-weekly-dst: skipped, kotlinc or java is missing (sudo apt-get install -y kotlin, then run it again)',
    );
    return false;
  }
  console.log('check-weekly-dst: installing Kotlin (apt-get)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'kotlin']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(`check-weekly-dst: apt-get ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
  return true;
}

const dateMatch = resolve(root, process.argv[2] ?? DATE_MATCH);
if (!ensureKotlin()) process.exit(0);

const work = mkdtempSync(join(tmpdir(), 'ardevo-weekly-dst-'));
try {
  const jar = join(work, 'weekly-dst.jar');
  const compile = spawnSync('kotlinc', [dateMatch, join(root, HARNESS), '-include-runtime', '-d', jar], { encoding: 'utf8' });
  // The JVM's note on the compiler's own -Xverify option says nothing about the sources.
  const notes = `${compile.stdout}${compile.stderr}`
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.includes('-Xverify:none'));
  if (notes.length > 0) console.log(notes.join('\n'));
  if (compile.status !== 0) {
    console.error(`check-weekly-dst: ${process.argv[2] ?? DATE_MATCH} and ${HARNESS} did not compile`);
    process.exit(1);
  }
  const run = spawnSync('java', ['-jar', jar], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
