import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { expect, test } from '@playwright/test';

import { e2eDir, e2eStartPort, repoRoot } from './settings';

/** Runs `npm run dev` as a person would, and resolves once it says where to open the app. */
function npmRunDev(env: Record<string, string>): { child: ChildProcess; ready: Promise<void> } {
  const output: string[] = [];
  const child = spawn('npm', ['run', 'dev'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that the development server and the service end with it.
    detached: true,
  });
  createInterface({ input: child.stderr! }).on('line', (line) => output.push(line));
  const ready = new Promise<void>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      if (line.startsWith('Ardevo: open ')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`npm run dev ended (${code}) before it listened:\n${output.join('\n')}`)));
  });
  return { child, ready };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(-child.pid!, 'SIGTERM');
  return ended;
}

test('npm run dev serves the app with live reload, its requests answered by the embedded service', async ({ page }) => {
  test.setTimeout(120_000);
  // Beside the port of npm start's own test; the service takes the next free one.
  const port = e2eStartPort() + 1;
  const started = npmRunDev({ PORT: String(port), ARDEVO_DB: path.join(e2eDir(), 'npm-dev.sqlite') });
  try {
    await started.ready;
    const origin = `http://127.0.0.1:${port}`;
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${origin}/`);
    await expect(page.locator('app-mes .reading-title')).not.toBeEmpty();
    await expect(page.locator('app-mes .reading-text')).not.toBeEmpty();
    // The builder's client, which reloads the page when a source changes.
    expect(asked).toContain('/@vite/client');
    expect(asked.some((pathname) => pathname.startsWith('/cms/'))).toBe(true);
  } finally {
    await stop(started.child);
  }
});
