// Installs the dependencies when node_modules is missing, older than the lock file, or holds only
// part of them (an install of the content service alone: npm ci --workspace server).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './deployment.mjs';

/** @param {string} file */
const readJson = (file) => JSON.parse(readFileSync(join(root, file), 'utf8'));

/**
 * Whether every dependency of the root and of each workspace is in npm's record of node_modules.
 * @param {string} installed that record, relative to the repository
 */
function complete(installed) {
  const { packages = {} } = readJson(installed);
  const rootPackage = readJson('package.json');
  return ['', ...(rootPackage.workspaces ?? [])].every((folder) => {
    const { dependencies = {}, devDependencies = {} } = folder ? readJson(join(folder, 'package.json')) : rootPackage;
    return Object.keys({ ...dependencies, ...devDependencies }).every(
      (name) => `node_modules/${name}` in packages || `${folder}/node_modules/${name}` in packages,
    );
  });
}

export function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const installed = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(join(root, installed)) || statSync(lock).mtimeMs > statSync(join(root, installed)).mtimeMs || !complete(installed);
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    // Browser tests drive the system's Chromium; no test tool downloads a browser of its own.
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (run.status !== 0) {
    console.error('npm ci failed');
    process.exit(run.status ?? 1);
  }
}
