// Production build of the app into www/, for the content service named by the environment.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { root, writeDeployment } from './deployment.mjs';
import { addCompileHints, addModulePreloads, deferStylesheet, precompress, startupChunks } from './postbuild.mjs';

const lockDir = join(root, '.build-lock');
const STALE_LOCK_MS = 10 * 60 * 1000;

// The settings file is one build input for every build of this checkout: builds take turns.
function takeLock() {
  for (;;) {
    try {
      mkdirSync(lockDir);
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      try {
        if (Date.now() - statSync(lockDir).mtimeMs > STALE_LOCK_MS) rmSync(lockDir, { recursive: true, force: true });
      } catch {
        // the lock was released meanwhile
      }
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 250);
    }
  }
}

/** Where the build put the app: www/ itself, or the browser/ folder of a given --output-path. */
function browserDir(extraArgs) {
  const at = extraArgs.indexOf('--output-path');
  return at >= 0 ? resolve(root, extraArgs[at + 1], 'browser') : join(root, 'www');
}

export function buildApp(urlServico, clientId, extraArgs = []) {
  takeLock();
  try {
    writeDeployment(urlServico, clientId);
    const ng = join(root, 'node_modules/.bin/ng');
    // The builder's chunk optimizer merges the dozens of small start-up chunks esbuild splits out into
    // one file: fewer requests before the app can start, and a smaller download.
    const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
    const run = spawnSync(ng, ['build', ...extraArgs], { cwd: root, stdio: 'inherit', env });
    if (run.status !== 0) throw new Error('the app build failed');
    const out = browserDir(extraArgs);
    const chunks = startupChunks(out);
    addModulePreloads(out, chunks);
    deferStylesheet(out);
    addCompileHints(out, [...chunks.shell, ...chunks.lazy]);
    precompress(out);
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildApp(process.env.ARDEVO_URL_SERVICO, process.env.ARDEVO_CLIENT_ID, process.argv.slice(2));
  } catch (error) {
    console.error(`build: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
