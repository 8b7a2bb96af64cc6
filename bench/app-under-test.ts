// The app as a phone would get it, for the browser benchmarks: a production build made for its own
// port with a fresh token, served by the real content service from a fresh import of the sample content.
// The service runs in its own process, as it does in production: inside this one it would share an
// event loop with the browser driver, and its answers would wait behind the driver's traffic.
// The two floors that the start-up benchmark measures the app against (the plain floor page, and the
// Angular floor: bench/ngfloor/, built for the same token) are copied into the build, so the same
// service serves them from the same origin. Everything lives in .bench/<port>/ (not tracked).
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, devices, type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test';

import { buildApp } from '../scripts/build.mjs';
import { precompress } from '../scripts/postbuild.mjs';
import { generateToken } from '../server/src/dev-token';
import { importContent } from '../server/src/import';
import { sampleContentDir } from '../server/src/paths';
import { chromiumLaunchOptions } from '../e2e/settings';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const resultsDir = path.join(repoRoot, 'bench', 'results');

export interface AppUnderTest {
  /** e.g. http://127.0.0.1:8399 */
  origin: string;
  /** What the build was made from, for the results: the commit, and whether the app's sources had local changes. */
  source: { commit: string; localChanges: boolean };
  stop(): Promise<void>;
}

function sourceState(): AppUnderTest['source'] {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).trim();
  try {
    return { commit: git('rev-parse', '--short', 'HEAD'), localChanges: git('status', '--porcelain', '--', 'src', 'angular.json', 'package.json') !== '' };
  } catch {
    return { commit: 'unknown', localChanges: false };
  }
}

export interface StartOptions {
  /** Defaults to ARDEVO_BENCH_PORT or 8399, away from the e2e suite's 8199. */
  port?: number;
  /** Serve the build kept from an earlier run instead of building again (ARDEVO_BENCH_SKIP_BUILD=1). */
  reuseBuild?: boolean;
  /** Build and serve the Angular floor too (the start-up benchmark's). */
  angularFloor?: boolean;
}

export async function startAppUnderTest(options: StartOptions = {}): Promise<AppUnderTest> {
  const port = options.port ?? Number(process.env.ARDEVO_BENCH_PORT ?? 8399);
  const reuse = options.reuseBuild ?? process.env.ARDEVO_BENCH_SKIP_BUILD === '1';
  const dir = path.join(repoRoot, '.bench', String(port));
  const buildDir = path.join(dir, 'build');
  const ngFloorDir = path.join(dir, 'ngfloor');
  const wwwDir = path.join(buildDir, 'browser');
  const tokenFile = path.join(dir, 'token');
  const dbPath = path.join(dir, 'sample.sqlite');
  fs.mkdirSync(dir, { recursive: true });

  // A kept build carries the token it was built with, so the service must expect that one.
  let token: string;
  const sourceFile = path.join(dir, 'source.json');
  let source: AppUnderTest['source'];
  if (reuse && fs.existsSync(path.join(wwwDir, 'index.html')) && fs.existsSync(tokenFile)) {
    token = fs.readFileSync(tokenFile, 'utf8').trim();
    source = fs.existsSync(sourceFile) ? JSON.parse(fs.readFileSync(sourceFile, 'utf8')) : { commit: 'unknown', localChanges: true };
  } else {
    token = generateToken();
    source = sourceState();
    fs.rmSync(buildDir, { recursive: true, force: true });
    console.log(`building the app into ${path.relative(repoRoot, buildDir)} …`);
    buildApp(`http://127.0.0.1:${port}/`, token, ['--output-path', buildDir]);
    fs.rmSync(ngFloorDir, { recursive: true, force: true });
    fs.writeFileSync(tokenFile, token, { mode: 0o600 });
    fs.writeFileSync(sourceFile, JSON.stringify(source));
  }
  console.log(`app built from ${source.commit}${source.localChanges ? ' with local changes' : ''}`);

  installFloorPage(wwwDir, token);
  if (options.angularFloor) {
    // Given an output path, the builder writes the page into its browser/ folder.
    if (!fs.existsSync(path.join(ngFloorDir, 'browser', 'index.html'))) buildAngularFloor(ngFloorDir, token);
    fs.cpSync(path.join(ngFloorDir, 'browser'), path.join(wwwDir, ANGULAR_FLOOR_DIR), { recursive: true });
  }

  fs.rmSync(dbPath, { force: true });
  importContent(sampleContentDir, dbPath);

  // The rate limit is per client address and every load here comes from loopback.
  // The service as production runs it, compiled.
  execFileSync('npm', ['run', '--silent', 'build', '--workspace', 'server'], { cwd: repoRoot, stdio: 'inherit' });
  const server = spawn(process.execPath, [path.join(repoRoot, 'server/dist/server/src/main.js')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      ARDEVO_DB: dbPath,
      ARDEVO_CLIENT_TOKENS: token,
      ARDEVO_WWW: wwwDir,
      ARDEVO_RATE_LIMIT: '0',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitUntilServing(origin, server);
  return {
    origin,
    source,
    stop: async () => {
      if (server.exitCode !== null) return;
      const exited = once(server, 'exit');
      server.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * The floor page's address: bench/floor.html with its script, in a folder of its own in the build, so
 * that the build's own files (and bench/size.mjs, which reads them) stay as the build left them.
 */
export const FLOOR_PAGE = '/floor/index.html';

/** Copies the floor page and its script into the build (the service reads its files once, at start). */
function installFloorPage(wwwDir: string, token: string): void {
  const dir = path.join(wwwDir, 'floor');
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(path.join(repoRoot, 'bench', 'floor.html'), path.join(dir, 'index.html'));
  const script = fs.readFileSync(path.join(repoRoot, 'bench', 'floor.js'), 'utf8');
  fs.writeFileSync(path.join(dir, 'floor.js'), script.replace('%ARDEVO_CLIENT_ID%', token));
}

/** The Angular floor's folder in the build, and its address (see bench/ngfloor/src/main.ts). */
const ANGULAR_FLOOR_DIR = 'ngfloor';
export const ANGULAR_FLOOR_PAGE = `/${ANGULAR_FLOOR_DIR}/index.html`;

/**
 * The Angular floor, built as the app is: its own workspace (bench/ngfloor/angular.json) on the same
 * Angular, builder and TypeScript, with the app's production settings and the builder's chunk
 * optimizer, and the token the service expects. None of the app's own build steps after the builder
 * (scripts/postbuild.mjs) but the compressed copies.
 */
function buildAngularFloor(outDir: string, token: string): void {
  console.log(`building the Angular floor into ${path.relative(repoRoot, outDir)} …`);
  execFileSync(
    path.join(repoRoot, 'node_modules/.bin/ng'),
    ['build', '--output-path', outDir, '--define', `ARDEVO_CLIENT_ID=${JSON.stringify(token)}`],
    { cwd: path.join(repoRoot, 'bench', 'ngfloor'), stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  // Compressed copies as the app's build leaves them, so that both come over the wire alike.
  precompress(path.join(outDir, 'browser'));
}

async function waitUntilServing(origin: string, server: ReturnType<typeof spawn>): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the content service exited with code ${server.exitCode}`);
    try {
      if ((await fetch(`${origin}/index.html`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      server.kill('SIGTERM');
      throw new Error('the content service did not start within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Debian's Chromium, as the e2e suite runs it; Playwright never downloads a browser here. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions);
}

/**
 * One profile kept in `userDataDir` (its HTTP cache, V8's code cache kept beside it, the storage), with
 * the phone's viewport, as a phone's browser starts the app day after day.
 */
export function launchChromiumProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { ...chromiumLaunchOptions, ...phone });
}

/** A phone: Pixel 7 viewport, pixel ratio, touch and user agent. */
const { defaultBrowserType: _browser, ...pixel7 } = devices['Pixel 7'];
export const phone: BrowserContextOptions = pixel7;

/** `--name N` from the command line, or the fallback. */
export function numberOption(name: string, fallback: number): number {
  const k = process.argv.indexOf(`--${name}`);
  if (k < 0) return fallback;
  const value = Number(process.argv[k + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function writeResult(name: string, data: unknown): string {
  fs.mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, name);
  fs.writeFileSync(file, JSON.stringify(data, null, 2) + '\n');
  return path.relative(repoRoot, file);
}
