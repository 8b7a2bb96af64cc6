// The development run: sample content database, development token, app build, content service on one port.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { ensureDevToken } from '../server/src/dev-token';
import { importContent } from '../server/src/import';
import { repoRoot, sampleContentDir } from '../server/src/paths';
import { readSettings } from '../server/src/settings';
import { buildApp } from './build.mjs';
import { SAME_ORIGIN } from './deployment.mjs';

/** Free ports tried after the default one when PORT is not set. */
const NEXT_PORTS = 20;

function newestFile(dir: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestFile(full) : fs.statSync(full).mtimeMs);
  }
  return newest;
}

function isFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The port to serve the app on: PORT when set, else the default or the next free one. */
async function choosePort(host: string, port: number, chosen: boolean): Promise<number> {
  if (await isFree(host, port)) return port;
  if (chosen) throw new Error(`Port ${port} on ${host} is busy (another program listens there): choose another, for example PORT=8200 npm start.`);
  for (let next = port + 1; next <= port + NEXT_PORTS; next++) {
    if (await isFree(host, next)) {
      console.log(`Port ${port} is busy: using ${next} instead (PORT=… npm start chooses one).`);
      return next;
    }
  }
  throw new Error(`Ports ${port} to ${port + NEXT_PORTS} on ${host} are busy: choose a free one, for example PORT=8200 npm start.`);
}

async function main(): Promise<void> {
  const settings = readSettings();
  const { host, dbPath } = settings;
  const port = await choosePort(host, settings.port, Boolean(process.env.PORT?.trim()));
  const token = ensureDevToken();
  if (!fs.existsSync(dbPath) || fs.statSync(dbPath).mtimeMs < newestFile(sampleContentDir)) {
    console.log('Importing the sample content…');
    importContent(sampleContentDir, dbPath);
  }
  console.log('Building the app…');
  // The app asks the service that served it, by whichever address it was reached: another machine
  // reaches a wildcard host by this one's network address.
  buildApp(SAME_ORIGIN, token);
  // This machine opens a wildcard host on loopback.
  const appHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  console.log('Building the content service…');
  const built = spawnSync('npm', ['run', '--silent', 'build', '--workspace', 'server'], { cwd: repoRoot, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('The content service did not compile (npm run build --workspace server)');

  const server = spawn(process.execPath, [path.join(repoRoot, 'server/dist/server/src/main.js')], {
    cwd: repoRoot,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, HOST: host, PORT: String(port), ARDEVO_DB: dbPath, ARDEVO_CLIENT_TOKENS: token },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.kill(signal));
  }
  // The address to open is told once the service listens, not before (it may not get the port).
  createInterface({ input: server.stdout! }).on('line', (line) => {
    console.log(line);
    if (line.startsWith('Ardevo content service listening on')) {
      console.log(`\nArdevo: open http://${appHost}:${port}/ in a browser (Ctrl-C stops it).\n`);
    }
  });
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
