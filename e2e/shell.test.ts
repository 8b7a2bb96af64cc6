/*
 * Checks the frame around the screens: the side menu, the stack of open screens, the language in
 * force and the requests that fill the menu. Request recording starts before the page is opened,
 * so that the first calls are caught. Navigation is judged by the number of screens under
 * app-screens: opening a new root leaves one, going forward adds one on top. Expected menu entries
 * are read from the service itself, and one test restarts that service so that its API fails.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, openMenu, recordApiRequests, test, type ContentService } from './fixtures';

/**
 * Matches the menu whether it is open or closed; the menu-open class tells the two apart.
 */
const visibleMenu = (page: Page) => page.locator('#main-menu');

async function expectMenuClosed(page: Page): Promise<void> {
  await expect(visibleMenu(page)).not.toHaveClass(/menu-open/);
}

/** The service's own answer, asked for directly with the app's token. */
async function apiItems(page: Page, service: ContentService, path: string): Promise<{ titulo?: string; nome?: string }[]> {
  const answer = await page.request.get(service.origin + path, { headers: { CLIENT_ID: service.token } });
  // A refused request stops the test here, before its body is read as a list.
  expect(answer.ok()).toBe(true);
  return (await answer.json()).content.items;
}

test('a first start stores "es" and fills the menu in that language, with the fixed headers', async ({ page, service }) => {
  const requests = recordApiRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);

  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IDIOMAS_ATUAL'))).toBe('es');
  // The ending of the query keeps the menu's full lists and drops other requests to the same
  // paths.
  const menu = requests.filter((r) => /ardevo-(textos|meses)$/.test(r.url.pathname) && r.url.search.endsWith('_nopaginate=true'));
  // Only the first two are compared, in order: the texts are asked for before the months, and
  // already with the language chosen at this first start.
  expect(menu.map((r) => r.url.pathname + r.url.search).slice(0, 2)).toEqual([
    '/cms/v1/ardevo-textos?_lang=es&_nopaginate=true',
    '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true',
  ]);
  for (const request of requests) {
    // Header names do not depend on case in HTTP; the recorded ones are looked up in lower case.
    expect(request.headers['client_id']).toBe(service.token);
    expect(request.headers['cache-control']).toBe('no-cache, no-store, must-revalidate, post-check=0, pre-check=0');
    expect(request.headers['pragma']).toBe('no-cache');
    expect(request.headers['expires']).toBe('0');
  }
  // The list of languages is asked for without _lang, so the whole query is compared.
  expect(requests.some((r) => r.url.pathname === '/sys/v1/idiomas' && r.url.search === '?_nopaginate=true')).toBe(true);
  // Polled, because the list is stored once its answer has arrived, which may be after the menu is
  // filled.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.IDIOMAS'))).toContain('"sigla":"pl"');
});

test('the side menu lists the texts and the twelve months in the service order', async ({ page, service }) => {
  await page.goto('/home');
  const textos = await apiItems(page, service, '/cms/v1/ardevo-textos?_lang=es&_nopaginate=true');
  const meses = await apiItems(page, service, '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true');
  // Guards the comparison below: with an empty answer, an empty menu would match it.
  expect(textos.length).toBeGreaterThanOrEqual(3);
  // Given an array, toHaveText checks the number of entries and their order as well as their
  // words.
  await expect(page.locator('.menu-texts .menu-label')).toHaveText(textos.map((t) => t.titulo!));
  await expect(page.locator('.menu-months .menu-label')).toHaveText(meses.map((m) => m.nome!));
  await expect(page.locator('.menu-resources .menu-heading')).toHaveText('Más Recursos');
  await expect(page.locator('.menu-settings')).toHaveText('Configuración');

  await openMenu(page);
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  await expectAccessible(page, '#main-menu');
});

test('a month and a text open as new roots, the settings forward, and the menu closes each time', async ({ page }) => {
  await page.goto('/home');
  const pages = page.locator('app-screens > .screen');
  await expect(pages).toHaveCount(1);

  await openMenu(page);
  await page.locator('.menu-resources .menu-item').click();
  await expect(page).toHaveURL(/\/configuracao$/);
  await expectMenuClosed(page);
  // The settings open on top of the home screen, which stays in the stack.
  await expect(pages).toHaveCount(2);

  await openMenu(page);
  // nth counts from 0, so 2 is the third month and leads to /home/3.
  await page.locator('.menu-months .menu-item').nth(2).click();
  await expect(page).toHaveURL(/\/home\/3$/);
  await expectMenuClosed(page);
  // Falls from two screens to one: the new root replaces both the settings and the home screen
  // under them.
  await expect(pages).toHaveCount(1);

  await openMenu(page);
  await page.locator('.menu-texts .menu-item').first().click();
  await expect(page).toHaveURL(/\/texto\/[^/]+$/);
  await expectMenuClosed(page);
  await expect(pages).toHaveCount(1);
});

test("the open menu closes on the backdrop and on Escape; the browser's back shows the live reading again", async ({ page }) => {
  await page.goto('/home');
  const reading = page.locator('app-mes:not(.screen-hidden) .day-block');
  await expect(reading).toBeVisible();
  const menuButton = page.locator('app-mes .menu-button');

  await openMenu(page);
  await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
  // Tapped beside the menu, on the backdrop over the screen.
  await page.mouse.click(page.viewportSize()!.width - 20, 400);
  await expectMenuClosed(page);

  await openMenu(page);
  await page.keyboard.press('Escape');
  await expectMenuClosed(page);
  // Closing with Escape gives the focus back to the button that opened the menu.
  await expect(menuButton).toBeFocused();

  // Marked, to tell the live screen from a new one.
  await page.locator('app-mes').evaluate((screen) => screen.setAttribute('data-mark', ''));
  await openMenu(page);
  await page.locator('.menu-settings').click();
  await expect(page.locator('app-configuracao')).toBeVisible();
  // The reading is hidden but still in the document, which is what lets it come back as it was.
  await expect(page.locator('app-mes')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // A screen built anew would lack the mark, so finding it proves that the same element is shown
  // again.
  await expect(page.locator('app-mes[data-mark]:not(.screen-hidden) .day-block')).toBeVisible();
  // Going back also takes the settings screen out of the stack.
  await expect(page.locator('app-screens > .screen')).toHaveCount(1);
});

test('a language stored by an earlier run is used by every menu request', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IDIOMAS_ATUAL', 'pt'));
  const requests = recordApiRequests(page);
  await page.goto('/');
  await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);
  await expect(page.locator('.menu-resources .menu-heading')).toHaveText('Mais Recursos');
  const content = requests.filter((r) => r.url.pathname.startsWith('/cms/'));
  // Without this the loop below would pass on an empty list.
  expect(content.length).toBeGreaterThan(0);
  for (const request of content) {
    expect(request.url.searchParams.get('_lang')).toBe('pt');
  }
});

test('a content service that fails leaves the overlay hidden and the menu empty, with no page error', async ({ page, service }) => {
  const errors: Error[] = [];
  // Listens before the page opens, so that an uncaught error during the start is caught too.
  page.on('pageerror', (error) => errors.push(error));
  // Must come before the page is opened, so that its first requests already meet the failure.
  await service.restart({ failApi: true });
  const requests = recordApiRequests(page);
  await page.goto('/');
  // The menu loads and today's reading have all been answered (with failures) once they reached the service.
  await expect.poll(() => requests.filter((r) => /ardevo-(textos|meses|dias)$/.test(r.url.pathname)).length).toBeGreaterThanOrEqual(3);
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  await expect(page.locator('.menu-texts .menu-item')).toHaveCount(0);
  await expect(page.locator('.menu-months .menu-item')).toHaveCount(0);
  // The settings entry does not depend on the service's answers, so it must remain.
  await expect(page.locator('.menu-resources .menu-item')).toHaveCount(1);
  expect(errors).toEqual([]);
});
