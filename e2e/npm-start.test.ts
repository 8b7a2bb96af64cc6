import path from 'node:path';

import { expect, test } from '@playwright/test';

import { runUntilOpen, stop } from './npm-run';
import { e2eDir, e2eStartPort, repoRoot } from './settings';

/** Runs `npm start` as a person would, and resolves once it says where to open the app. */
const npmStart = (env: Record<string, string>) => runUntilOpen(process.execPath, [path.join(repoRoot, 'scripts/start.mjs')], env);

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
