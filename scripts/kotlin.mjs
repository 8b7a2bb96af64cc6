// The Kotlin compiler of the npm package `kotlin-compiler` (a development dependency) and the Java
// it runs on. Without Java the checks that need them are skipped with a message; as root, Debian's
// JDK is installed first.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './deployment.mjs';

export const KOTLINC = join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');

const hasJava = () => !spawnSync('java', ['-version'], { stdio: 'ignore' }).error;

/**
 * True when the compiler and Java are there (installing Java as root); false, with the reason printed, when not.
 * @param {string} check the name of the check, for its messages
 */
export function ensureKotlin(check) {
  if (!existsSync(KOTLINC)) {
    console.log(`${check}: skipped, the npm package kotlin-compiler is not installed (run npm install)`);
    return false;
  }
  if (hasJava()) return true;
  if (process.getuid?.() !== 0) {
    console.log(`${check}: skipped, java is missing (sudo apt-get install -y default-jdk-headless, then run it again)`);
    return false;
  }
  console.log(`${check}: installing a JDK (apt-get)…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'default-jdk-headless']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(`${check}: apt-get ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
  return true;
}

/**
 * Runs kotlinc with `args`; returns whether it compiled, and its messages (the JVM's note on its own options left out).
 * @param {string[]} args
 */
export function kotlinc(args) {
  const run = spawnSync(KOTLINC, args, { encoding: 'utf8' });
  const messages = `${run.stdout}${run.stderr}`
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.includes('-Xverify:none'));
  return { ok: run.status === 0, messages };
}

/**
 * Runs `java args` with its output passed through; resolves to its exit status.
 * @param {string[]} args
 * @returns {Promise<number>}
 */
export function java(args) {
  return new Promise((resolve) => {
    const child = spawn('java', args, { stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (status) => resolve(status ?? 1));
  });
}
