// After every install: patch-package applies patches/ to the packages they fix. An install of the
// content service alone (npm ci --workspace server) has neither those packages nor patch-package,
// and then there is nothing to patch.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './deployment.mjs';

/** `@scope+name+1.2.3.patch` → `@scope/name` (patch-package's file names). */
/** @param {string} file */
const packageOf = (file) => file.replace(/\+[^+]+\.patch$/, '').replace(/^(@[^+]+)\+/, '$1/');

const patched = readdirSync(join(root, 'patches')).filter((f) => f.endsWith('.patch')).map(packageOf);
if (!patched.some((name) => existsSync(join(root, 'node_modules', name, 'package.json')))) {
  console.log(`Not patching: none of ${patched.join(', ')} is installed.`);
  process.exit(0);
}
const run = spawnSync(join(root, 'node_modules', '.bin', 'patch-package'), { cwd: root, stdio: 'inherit' });
if (run.error) console.error(`patch-package: ${run.error.message}`);
process.exit(run.status ?? 1);
