// node scripts/check-native-compile.mjs: compiles the Android Kotlin sources of the notification
// plugin, as shipped and as patched by patches/, against stub signatures of the Android, AndroidX,
// org.json and Capacitor classes they use (scripts/android-stubs/). A patch that does not compile
// would stop the app's Android build; the shipped sources compiling against the same stubs is what
// shows that the stubs say what the real classes say. Needs no Android SDK.
//
// Needs the npm package kotlin-compiler and Java (see scripts/kotlin.mjs); skipped with a message
// without Java. Swift cannot be compiled on these machines: scripts/check-native.mjs reads the iOS
// change from its source.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './deployment.mjs';
import { KOTLINC, ensureKotlin } from './kotlin.mjs';

const KOTLIN = 'node_modules/@capacitor/local-notifications/android/src/main/kotlin';
const PATCH = 'patches/@capacitor+local-notifications+8.3.1.patch';
const STUBS = 'scripts/android-stubs';

/**
 * Compiles one copy of the sources; resolves to its messages and whether it compiled.
 * @param {string} sources
 * @param {string} out
 * @returns {Promise<{ ok: boolean; output: string }>}
 */
function compile(sources, out) {
  return new Promise((resolve) => {
    const child = spawn(KOTLINC, [sources, join(root, STUBS), '-nowarn', '-d', out], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
    child.on('exit', (status) => {
      const notes = output.split('\n').filter((line) => line.trim() !== '' && !line.includes('-Xverify:none'));
      resolve({ ok: status === 0, output: notes.join('\n') });
    });
  });
}

if (!ensureKotlin('check-native-compile')) process.exit(0);

const work = mkdtempSync(join(tmpdir(), 'ardevo-native-compile-'));
try {
  // The shipped sources: the installed ones with the patch taken back out.
  const shipped = join(work, 'shipped');
  cpSync(join(root, KOTLIN), join(shipped, KOTLIN), { recursive: true });
  const reverse = spawnSync('git', ['apply', '-R', '-p1', `--include=${KOTLIN}/*`, join(root, PATCH)], { cwd: shipped, encoding: 'utf8' });
  if (reverse.status !== 0) {
    console.error(`check-native-compile: ${PATCH} does not come back out of the installed sources (is it applied?)\n${reverse.stderr}`);
    process.exitCode = 1;
  } else {
    await compileBoth(shipped);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

/** @param {string} shipped */
async function compileBoth(shipped) {
  const [asShipped, asPatched] = await Promise.all([
    compile(join(shipped, KOTLIN), join(work, 'shipped-classes')),
    compile(join(root, KOTLIN), join(work, 'patched-classes')),
  ]);
  let failed = false;
  if (!asShipped.ok) {
    failed = true;
    console.error(`check-native-compile: the plugin as shipped does not compile against ${STUBS}: the stubs miss or misstate something\n${asShipped.output}`);
  }
  if (!asPatched.ok) {
    failed = true;
    console.error(`check-native-compile: the plugin as patched by ${PATCH} does not compile\n${asPatched.output}`);
  }
  if (failed) process.exitCode = 1;
  else console.log("check-native-compile: the notification plugin's Kotlin compiles as shipped and as patched");
}
