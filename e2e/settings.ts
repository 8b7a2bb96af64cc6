import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Chromium from the system (Debian's package, or CHROME_BIN); Playwright never downloads a browser here. */
export const chromiumLaunchOptions = {
  executablePath: process.env.CHROME_BIN ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** The port of the content service under test; set ARDEVO_E2E_PORT to run two suites side by side. */
export function e2ePort(): number {
  return Number(process.env.ARDEVO_E2E_PORT ?? 8199);
}

/** The port `npm start` listens on in its own test; set ARDEVO_E2E_START_PORT beside ARDEVO_E2E_PORT. */
export function e2eStartPort(): number {
  return Number(process.env.ARDEVO_E2E_START_PORT ?? e2ePort() + 1);
}

/** Per-port working folder: the app built for that port and the content databases. */
export function e2eDir(): string {
  return path.join(repoRoot, '.e2e', String(e2ePort()));
}

/** Where the build writes; the app itself lands in its browser/ folder. */
export function e2eBuildDir(): string {
  return path.join(e2eDir(), 'build');
}

export function e2eWwwDir(): string {
  return path.join(e2eBuildDir(), 'browser');
}

export function sampleDbPath(): string {
  return path.join(e2eDir(), 'sample.sqlite');
}

export function tokenFile(): string {
  return path.join(e2eDir(), 'token');
}
