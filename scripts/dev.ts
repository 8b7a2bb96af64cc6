// The development run: sample content database, development token, app build, content service on one port.
// With --watch (npm run dev), the builder's development server watches the sources and reloads the
// page on every change, and hands the API paths to the content service behind it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { stripVTControlCharacters } from 'node:util';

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
async function choosePort(host: string, port: number, chosen: boolean, quiet = false): Promise<number> {
  if (await isFree(host, port)) return port;
  if (chosen) throw new Error(`Port ${port} on ${host} is busy (another program listens there): choose another, for example PORT=8200 npm start.`);
  for (let next = port + 1; next <= port + NEXT_PORTS; next++) {
    if (await isFree(host, next)) {
      if (!quiet) console.log(`Port ${port} is busy: using ${next} instead (PORT=… npm start chooses one).`);
      return next;
    }
  }
  throw new Error(`Ports ${port} to ${port + NEXT_PORTS} on ${host} are busy: choose a free one, for example PORT=8200 npm start.`);
}

/** The processes of the run: when one ends, the others end with it, and so does the run. */
const children: ChildProcess[] = [];

function startChild(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { cwd: repoRoot, stdio: ['inherit', 'pipe', 'inherit'], env });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    process.exitCode ??= code ?? 0;
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => children.forEach((child) => child.kill(signal)));
}

/** Passes a child's output on, and resolves at the first line that `ready` matches. */
function readyAt(child: ChildProcess, ready: (line: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      console.log(line);
      if (ready(line)) resolve();
    });
  });
}

/** The paths the content service answers; everything else is the app, from the development server. */
const API_PATHS = ['/cms', '/sys'];

/**
 * The builder's development server on the app's port: it rebuilds on every change of the sources
 * and reloads the page, and passes the API paths on to the service at `serviceOrigin`. The app asks
 * its own origin, as a build for the embedded service does. Resolves once it listens.
 */
function serveWatched(host: string, port: number, serviceOrigin: string, token: string): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-dev-'));
  const proxyFile = path.join(dir, 'proxy.json');
  fs.writeFileSync(proxyFile, JSON.stringify(Object.fromEntries(API_PATHS.map((p) => [p, { target: serviceOrigin }]))));
  const args = ['serve', '--host', host, '--port', String(port), '--proxy-config', proxyFile];
  args.push('--define', `ARDEVO_URL_SERVICO=${JSON.stringify('/')}`, '--define', `ARDEVO_CLIENT_ID=${JSON.stringify(token)}`);
  const ng = startChild(path.join(repoRoot, 'node_modules/.bin/ng'), args, { ...process.env, NG_CLI_ANALYTICS: 'false' });
  ng.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  // Its address line may come coloured.
  return readyAt(ng, (line) => /Local:\s+http/.test(stripVTControlCharacters(line)));
}

/** Starts the content service with `command` and resolves once it listens (it may not get the port). */
function startService([command, ...args]: string[], host: string, port: number, dbPath: string, token: string): Promise<void> {
  const server = startChild(command!, args, {
    ...process.env,
    HOST: host,
    PORT: String(port),
    ARDEVO_DB: dbPath,
    ARDEVO_CLIENT_TOKENS: token,
  });
  return readyAt(server, (line) => line.startsWith('Ardevo content service listening on'));
}

async function main(): Promise<void> {
  const watch = process.argv.includes('--watch');
  const settings = readSettings();
  const { host, dbPath } = settings;
  const port = await choosePort(host, settings.port, Boolean(process.env.PORT?.trim()));
  const token = ensureDevToken();
  if (!fs.existsSync(dbPath) || fs.statSync(dbPath).mtimeMs < newestFile(sampleContentDir)) {
    console.log('Importing the sample content…');
    importContent(sampleContentDir, dbPath);
  }
  // This machine opens a wildcard host on loopback.
  const appHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;

  if (watch) {
    // Only the development server talks to the service: it listens on loopback, on the next free port.
    const servicePort = await choosePort('127.0.0.1', port + 1, false, true);
    // From its sources, as the app is: no compile step before the loop starts.
    await startService([path.join(repoRoot, 'node_modules/.bin/tsx'), path.join(repoRoot, 'server/src/main.ts')], '127.0.0.1', servicePort, dbPath, token);
    await serveWatched(host, port, `http://127.0.0.1:${servicePort}`, token);
    console.log(`\nArdevo: open http://${appHost}:${port}/ in a browser; it reloads on every change of the sources (Ctrl-C stops it).\n`);
    return;
  }

  console.log('Building the app…');
  // The app asks the service that served it, by whichever address it was reached: another machine
  // reaches a wildcard host by this one's network address.
  buildApp(SAME_ORIGIN, token);

  console.log('Building the content service…');
  const built = spawnSync('npm', ['run', '--silent', 'build', '--workspace', 'server'], { cwd: repoRoot, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('The content service did not compile (npm run build --workspace server)');
  await startService([process.execPath, path.join(repoRoot, 'server/dist/server/src/main.js')], host, port, dbPath, token);
  console.log(`\nArdevo: open http://${appHost}:${port}/ in a browser (Ctrl-C stops it).\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
