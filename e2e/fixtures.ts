import AxeBuilder from '@axe-core/playwright';
import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/src/app';
import { generateToken } from '../server/src/dev-token';
import { importContent } from '../server/src/import';
import { e2eDir, e2ePort, e2eWwwDir, repoRoot, sampleDbPath, tokenFile } from './settings';

export interface ServiceOptions {
  /** A content folder (relative to the repo) imported into a fresh database; the sample content when absent. */
  content?: string;
  /** Serve the app but refuse every API request (the service expects another token): each answer is an error status. */
  failApi?: boolean;
}

/** The real content service on the port the test build of the app points at. */
export class ContentService {
  readonly origin = `http://127.0.0.1:${e2ePort()}`;
  readonly token = fs.readFileSync(tokenFile(), 'utf8').trim();
  private server: FastifyInstance | null = null;
  private runs = 0;

  async start(options: ServiceOptions = {}): Promise<void> {
    await this.stop();
    let dbPath = sampleDbPath();
    if (options.content) {
      dbPath = path.join(e2eDir(), `content-${process.pid}-${++this.runs}.sqlite`);
      fs.rmSync(dbPath, { force: true });
      importContent(path.resolve(repoRoot, options.content), dbPath);
    }
    const tokens = [options.failApi ? generateToken() : this.token];
    const server = buildServer({ dbPath, tokens, wwwDir: e2eWwwDir(), logger: false });
    await server.listen({ host: '127.0.0.1', port: e2ePort() });
    this.server = server;
  }

  /** Serves another content folder from now on. */
  restart(options: ServiceOptions = {}): Promise<void> {
    return this.start(options);
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server) {
      // The page's browser context may still hold a keep-alive connection whose last request ended
      // just now; the service would wait out its keep-alive time (72 s) for it.
      const closing = server.close();
      server.server.closeAllConnections();
      await closing;
    }
  }
}

export interface ApiRequest {
  url: URL;
  headers: Record<string, string>;
  /** Milliseconds since the page's navigation started, by the page's own clock. */
  at: number;
}

/** Records every request the page sends to the content service's API. */
export function recordApiRequests(page: Page): ApiRequest[] {
  const seen: ApiRequest[] = [];
  const started = Date.now();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/cms/') || url.pathname.startsWith('/sys/')) {
      seen.push({ url, headers: request.headers(), at: Date.now() - started });
    }
  });
  return seen;
}

export const test = base.extend<{ service: ContentService }>({
  // Playwright reads a fixture's dependencies from its destructured first argument; this one has none.
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, use) => {
    const service = new ContentService();
    await service.start();
    await use(service);
    await service.stop();
  },
  // Every test starts the service before the page opens the app.
  page: async ({ page, service }, use) => {
    void service;
    await use(page);
  },
});

/** Opens the side menu from the screen on show, once a page transition (two pages shown) has ended. */
export async function openMenu(page: Page): Promise<void> {
  const shown = page.locator('app-screens > .screen:not(.screen-hidden)');
  await expect(shown).toHaveCount(1);
  await shown.locator('.menu-button').click();
  await expect(page.locator('#main-menu')).toHaveClass(/menu-open/);
}

/**
 * The accessibility audit of what is on show (or of the part named), WCAG A and AA with best
 * practices. The fixed-scale viewport is the app's choice for every screen, so its rule is left out.
 */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  let audit = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'best-practice']).disableRules(['meta-viewport']);
  if (include) audit = audit.include(include);
  const { violations } = await audit.analyze();
  expect(violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))).toEqual([]);
}

/**
 * The page goes to the background and comes back, as when the phone's user switches apps.
 * Resolves whether the busy indicator went up as it came back, which every fetch of a day does at once.
 */
export async function hideAndShow(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    return !document.getElementById('ardevo-busy')!.hidden;
  });
}

export { expect };
