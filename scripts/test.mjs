// npm test: install what is missing (dependencies, Chromium), then run every check and test suite.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ensureDependencies } from './deps.mjs';
import { root } from './deployment.mjs';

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

// Each step is a package script, so that any one of them can be run alone the same way.
const steps = [
  ['native reminders (plugin manifest and patch, app manifest)', 'check:native'],
  ["the Android plugin's Kotlin compiled, as shipped and as patched", 'check:native-compile'],
  ["the Android plugin's weekly occurrences over a year, in eleven zones and two calendars", 'check:weekly-dst'],
  ['lint', 'lint'],
  ['types (app, unit tests, content service, browser tests and scripts)', 'typecheck'],
  ['unit tests (app)', 'test:unit'],
  ['unit tests (dates and reminder times, in three time zones)', 'test:tz'],
  ['unit tests (content service)', 'test:server'],
  ['unit tests (content service, on Node 24 too)', 'test:server:node24'],
  ['unit tests (build and native scripts: the post-build steps, the classic start-up file, what it may carry, the copied web assets, a start from a path with a space)', 'test:scripts'],
  ['browser tests', 'test:e2e'],
];

ensureDependencies();
ensureChromium();

const failed = [];
for (const [name, script] of steps) {
  console.log(`\n=== ${name} (npm run ${script}) ===`);
  const run = spawnSync('npm', ['run', '--silent', script], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nAll checks and tests passed.');
