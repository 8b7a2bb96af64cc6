import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { expect, test } from '@playwright/test';

import { e2eDir, e2eStartPort, repoRoot } from './settings';

/** Runs `npm start` as a person would, and resolves once it says where to open the app. */
function npmStart(env: Record<string, string>): { child: ChildProcess; ready: Promise<void>; output: string[] } {
  const output: string[] = [];
  const child = spawn(process.execPath, [path.join(repoRoot, 'scripts/start.mjs')], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that the build and the service it starts end with it.
    detached: true,
  });
  createInterface({ input: child.stderr! }).on('line', (line) => output.push(line));
  const ready = new Promise<void>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      if (line.startsWith('Ardevo: open ')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before it listened:\n${output.join('\n')}`)));
  });
  return { child, ready, output };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  process.kill(-child.pid!, 'SIGTERM');
  return ended;
}

test('HOST=0.0.0.0 npm start serves another machine an app that shows content', async ({ page }) => {
  // It builds the app and imports the sample content first.
  test.setTimeout(300_000);
  const port = e2eStartPort();
  const started = npmStart({ HOST: '0.0.0.0', PORT: String(port), ARDEVO_DB: path.join(e2eDir(), 'npm-start.sqlite') });
  try {
    await started.ready;
    // 127.0.0.2 stands for this machine's address on the network, as another machine reaches it.
    const origin = `http://127.0.0.2:${port}`;
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/cms/') || url.pathname.startsWith('/sys/')) asked.push(url.origin);
    });
    await page.goto(`${origin}/`);
    await expect(page.locator('app-mes .reading-title')).not.toBeEmpty();
    await expect(page.locator('app-mes .reading-text')).not.toBeEmpty();
    expect(new Set(asked)).toEqual(new Set([origin]));
  } finally {
    await stop(started.child);
  }
});
