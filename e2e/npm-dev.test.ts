import path from 'node:path';

import { expect, test } from '@playwright/test';

import { runUntilOpen, stop } from './npm-run';
import { e2eDir, e2eStartPort } from './settings';

test('npm run dev serves the app with live reload, its requests answered by the embedded service', async ({ page }) => {
  test.setTimeout(120_000);
  // Beside the port of npm start's own test; the service takes the next free one.
  const port = e2eStartPort() + 1;
  const started = runUntilOpen('npm', ['run', 'dev'], { PORT: String(port), ARDEVO_DB: path.join(e2eDir(), 'npm-dev.sqlite') });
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
