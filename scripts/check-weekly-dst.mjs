// node scripts/check-weekly-dst.mjs [DateMatch.kt]: compiles the Android notification plugin's
// DateMatch.kt as installed (our patch applied) with a harness, and runs a year of weekly reminders
// through it in eleven zones, over OpenJDK's calendar and over one that resolves wall times as
// Android's does, failing on any occurrence armed late, early, twice or not at all. The file is plain
// Kotlin over java.util.Calendar, so it runs here on the JVM, without the Android SDK.
//
// Needs the npm package kotlin-compiler and Java (see scripts/kotlin.mjs); skipped with a message
// without Java. Another DateMatch.kt can be named to try the harness on it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { root } from './deployment.mjs';
import { ensureKotlin, java, kotlinc } from './kotlin.mjs';

const DATE_MATCH = 'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/DateMatch.kt';
const HARNESS = 'scripts/weekly-dst/WeeklyDst.kt';

const dateMatch = resolve(root, process.argv[2] ?? DATE_MATCH);
if (!ensureKotlin('check-weekly-dst')) process.exit(0);

const work = mkdtempSync(join(tmpdir(), 'ardevo-weekly-dst-'));
try {
  const jar = join(work, 'weekly-dst.jar');
  const compile = kotlinc([dateMatch, join(root, HARNESS), '-include-runtime', '-d', jar]);
  if (compile.messages.length > 0) console.log(compile.messages.join('\n'));
  if (!compile.ok) {
    console.error(`check-weekly-dst: ${process.argv[2] ?? DATE_MATCH} and ${HARNESS} did not compile`);
    process.exit(1);
  }
  // One JVM per calendar: each sets the default zone for the whole process.
  const statuses = await Promise.all(['openjdk', 'libcore'].map((calendar) => java(['-jar', jar, calendar])));
  process.exitCode = statuses.every((status) => status === 0) ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
