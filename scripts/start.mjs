// npm start: install what is missing, then build the app and run it with the embedded content service.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDependencies } from './deps.mjs';
import { root } from './deployment.mjs';

ensureDependencies();

const child = spawn(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/dev.ts')], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
