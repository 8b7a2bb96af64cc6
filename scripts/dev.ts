// The development run: sample content database, development token, app build, content service on one port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureDevToken } from '../server/src/dev-token';
import { importContent } from '../server/src/import';
import { defaultDbPath, repoRoot, sampleContentDir } from '../server/src/paths';
import { buildApp } from './build.mjs';

const host = process.env.HOST?.trim() || '127.0.0.1';
const port = Number(process.env.PORT ?? 8100);
const dbPath = process.env.ARDEVO_DB?.trim() ? path.resolve(process.env.ARDEVO_DB) : defaultDbPath;

function newestFile(dir: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestFile(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

async function main(): Promise<void> {
  const token = ensureDevToken();
  if (!fs.existsSync(dbPath) || fs.statSync(dbPath).mtimeMs < newestFile(sampleContentDir)) {
    console.log('Importing the sample content…');
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    await importContent(sampleContentDir, dbPath);
  }
  // The browser reaches the service by the address it listens on; a wildcard host is reached on loopback.
  const appHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  console.log('Building the app…');
  buildApp(`http://${appHost}:${port}/`, token);

  const server = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), [path.join(repoRoot, 'server/src/main.ts')], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, HOST: host, PORT: String(port), ARDEVO_DB: dbPath, ARDEVO_CLIENT_TOKENS: token },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.kill(signal));
  }
  console.log(`\nArdevo: open http://${appHost}:${port}/ in a browser (Ctrl-C stops it).\n`);
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
