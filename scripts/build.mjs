// Production build of the app into www/, for the content service named by the environment.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root, writeDeployment } from './deployment.mjs';

export function buildApp(urlServico, clientId, extraArgs = []) {
  writeDeployment(urlServico, clientId);
  const ng = join(root, 'node_modules/.bin/ng');
  const run = spawnSync(ng, ['build', ...extraArgs], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) throw new Error('the app build failed');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildApp(process.env.ARDEVO_URL_SERVICO, process.env.ARDEVO_CLIENT_ID, process.argv.slice(2));
  } catch (error) {
    console.error(`build: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
