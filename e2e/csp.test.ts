/*
 * Checks the content policy in two ways: the meta element in the served HTML is compared with the
 * response header, and then a list of screens is visited to see that none reports a violation. An
 * init script collects the browser's reports in an array on the page's window. Once a screen has
 * settled, a request that must be refused is sent, and its report shows that reporting works
 * before the other entries are compared with an empty list.
 */
import { type Page } from '@playwright/test';

import { expect, openMenu, test, type ContentService } from './fixtures';

interface Violation {
  directive: string;
  blocked: string;
  policy: string;
  source: string;
}

/** A request the policy refuses, sent once a screen has settled: it shows the policy is in force. */
const PROBE = 'https://blocked.invalid/';

/** "a b; c d" (or "a b;c d") as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  // A trailing semicolon leaves an empty part whose name is '', which the filter drops: "a b; c
  // d;" gives { a: ['b'], c: ['d'] }.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

async function firstText(page: Page, service: ContentService): Promise<string> {
  const answer = await page.request.get(`${service.origin}/cms/v1/ardevo-textos?_lang=es&_nopaginate=true`, {
    headers: { CLIENT_ID: service.token },
  });
  return (await answer.json()).content.items[0]._id;
}

/** The violations reported so far, once the probe's own reports have arrived (those left out). */
async function violationsAfterProbe(page: Page, metaPolicy: string): Promise<Violation[]> {
  // A refused fetch rejects, so the rejection is swallowed inside the page; otherwise evaluate
  // would throw here.
  await page.evaluate((probe) => fetch(probe).catch(() => undefined), PROBE);
  const seen = () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
  // Header and meta element are separate policies and each can report the probe, so the wait is
  // for the report carrying the meta element's own text. The probe's address is compared without
  // its final slash, to match a report with or without it.
  await expect.poll(async () => (await seen()).some((v) => v.blocked.startsWith(PROBE.slice(0, -1)) && v.policy === metaPolicy)).toBe(true);
  return (await seen()).filter((v) => !v.blocked.startsWith(PROBE.slice(0, -1)));
}

test.beforeEach(async ({ page }) => {
  // Runs in every new document ahead of the page's scripts, so early violations are caught and
  // each page.goto starts with an empty array.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        policy: event.originalPolicy,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
});

test("index.html carries the service's content policy, with requests to the service allowed, before anything it loads", async ({ page, service }) => {
  const answer = (await page.goto('/home'))!;
  const html = await answer.text();
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveCount(1);
  const policy = directives((await meta.getAttribute('content'))!);

  const header = directives(answer.headers()['content-security-policy']);
  // A policy in a meta element cannot say where the page may be framed.
  delete header['frame-ancestors'];
  // toEqual compares source lists in order, so the service's address has to come last in the meta
  // element's connect-src.
  header['connect-src'].push(`${service.origin}/`);
  expect(policy).toEqual(header);

  const at = html.indexOf('http-equiv="Content-Security-Policy"');
  // A tag absent from the HTML has index -1, which fails the comparison, so all three must be
  // present.
  for (const tag of ['<style', '<link', '<script']) expect(at).toBeLessThan(html.indexOf(tag));
});

test('every screen runs under the policy with no violation reported', async ({ page, service }) => {
  const texto = await firstText(page, service);
  const screens: [address: string, shown: string][] = [
    ['/home', 'app-mes .reading-title'],
    ['/home/3', 'app-home app-month-grid button.day >> nth=0'],
    ['/mes/7/dia/14', 'app-mes .reading-text'],
    [`/texto/${texto}`, 'app-texto .text-body'],
    ['/idioma', 'app-idioma .language-option >> nth=0'],
    ['/configuracao', 'app-configuracao .list-item.weekday >> nth=6'],
  ];
  for (const [address, shown] of screens) {
    await page.goto(address);
    await expect(page.locator(shown)).toBeVisible();
    await expect(page.locator('#ardevo-busy')).toBeHidden();
    const metaPolicy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'))!;
    expect(await violationsAfterProbe(page, metaPolicy), address).toEqual([]);
    if (address === '/home') {
      // The side menu's lists and its picture.
      await openMenu(page);
      await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);
      expect(await violationsAfterProbe(page, metaPolicy), 'the side menu').toEqual([]);
    }
  }
});
