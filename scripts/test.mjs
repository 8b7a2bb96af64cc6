// npm test: install what is missing (dependencies, Chromium), then run every check and test suite.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies } from './deps.mjs';
import { root } from './deployment.mjs';

const bin = (name) => join(root, 'node_modules/.bin', name);

function ensureChromium() {
  const chromium = process.env.CHROME_BIN ?? '/usr/bin/chromium';
  if (existsSync(chromium)) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `Chromium is missing at ${chromium}. Install Debian's package (sudo apt-get install -y chromium) ` +
        'or set CHROME_BIN to a Chromium binary, then run npm test again.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium (apt-get)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
}

const steps = [
  ['installed native plugins (manifest, patched weekly re-arm)', process.execPath, ['scripts/check-native.mjs', 'deps']],
  ['lint', bin('ng'), ['lint']],
  ['types (app)', bin('tsc'), ['-p', 'tsconfig.app.json', '--noEmit']],
  ['types (unit tests)', bin('tsc'), ['-p', 'tsconfig.test.json', '--noEmit']],
  ['types (content service)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']],
  ['types (browser tests and scripts)', bin('tsc'), ['-p', 'e2e/tsconfig.json', '--noEmit']],
  ['unit tests (app)', bin('ng'), ['test', '--watch=false']],
  ['unit tests (month grid, in a zone with daylight saving)', bin('vitest'), ['run', '--config', 'src/app/home/month-grid/vitest.tz.config.ts']],
  ['unit tests (reminder times, in three time zones)', bin('vitest'), ['run', '--config', 'src/app/service/vitest-tz.config.ts']],
  ['unit tests (content service)', bin('vitest'), ['run', '--root', 'server']],
  ['unit tests (build scripts: the classic start-up file)', bin('vitest'), ['run', '--root', 'scripts']],
  ['browser tests', bin('playwright'), ['test']],
];

ensureDependencies();
ensureChromium();

const failed = [];
for (const [name, command, args, extraEnv] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (run.status !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks and tests passed.');
