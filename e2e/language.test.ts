/*
 * Follows the choice of a language from the badge on a screen to everything that must change with
 * it. Expected texts are asked of the running service with the app's own token, so the tests hold
 * no copy of the content. The main test runs from two starting points, which differ in whether the
 * reading screen survives the choice or is built again.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, openMenu, recordApiRequests, test, type ContentService } from './fixtures';

// A fixed zone and day, so that "today" is the same date for the test and for the page.
test.use({ timezoneId: 'America/Sao_Paulo' });
const TODAY = new Date('2025-07-14T10:00:00-03:00');

/** The screen on display; a screen left in the screen history is hidden, not removed. */
const visible = (page: Page, screen: string) => page.locator(`${screen}:not(.screen-hidden)`);

/**
 * Gives the items of a list answer and fails on an error status. T is only the caller's word for
 * their shape; nothing checks it at run time.
 */
async function api<T>(page: Page, service: ContentService, path: string): Promise<T[]> {
  const answer = await page.request.get(service.origin + path, { headers: { CLIENT_ID: service.token } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).content.items as T[];
}

test('the language screen lists Portuguese, Spanish and Polish as "nome - sigla", in the service order', async ({ page, service }) => {
  await page.goto('/home');
  await visible(page, 'app-mes').locator('.bandeira-idioma').click();
  await expect(page).toHaveURL(/\/idioma$/);
  const screen = visible(page, 'app-idioma');
  // Filtering keeps the service's order, and toHaveText with an array compares both number and
  // order, so this list also fixes the order of the buttons.
  const offered = (await api<{ nome: string; sigla: string }>(page, service, '/sys/v1/idiomas?_nopaginate=true')).filter((idioma) =>
    ['pt', 'es', 'pl'].includes(idioma.sigla),
  );
  expect(offered.length).toBe(3);
  await expect(screen.locator('.screen-title')).toHaveText('Idioma');
  await expect(screen.locator('.list-title')).toHaveText('Seleccione el idioma');
  await expect(screen.locator('button.language-option')).toHaveText(offered.map((idioma) => `${idioma.nome} - ${idioma.sigla}`));
  await expect(screen.locator('.bandeira-idioma')).toHaveCount(0);

  await expect(page.locator('#ardevo-busy')).toBeHidden();
  await expectAccessible(page);
});

// Each entry holds the words for the test's title, whether the first reading element should still
// exist afterwards, and the steps taken before the language is chosen.
for (const [start, alive, arrive] of [
  ["today's reading, which comes back alive", true, async (_page: Page) => undefined],
  [
    'a text, so that the reading is created anew',
    false,
    async (page: Page) => {
      await openMenu(page);
      await page.locator('.menu-texts .menu-item').first().click();
      await expect(visible(page, 'app-texto').locator('.text-title')).toBeVisible();
    },
  ],
] as const) {
  test(`choosing Polish from ${start} switches the menu, its lists, the reading and the badge`, async ({ page, service }) => {
    await page.clock.setFixedTime(TODAY);
    await page.goto('/home');
    const [todayEs] = await api<{ titulo: string }>(page, service, '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=7&dia.dia=14&_nopaginate=true');
    await expect(visible(page, 'app-mes').locator('.reading-title')).toHaveText(todayEs.titulo);
    await expect(page.locator('.menu-settings')).toHaveText('Configuración');
    // Marks this very element: one created later lacks the attribute, which tells a screen that
    // was kept from one that was rebuilt.
    await visible(page, 'app-mes').evaluate((screen) => screen.setAttribute('data-first-screen', ''));
    await arrive(page);

    // Recording starts only now, since the Spanish requests made while getting here would fail the
    // check on _lang at the end.
    const requests = recordApiRequests(page);
    await visible(page, 'app-screens > .screen').locator('.bandeira-idioma').click();
    // The text is matched as a substring, so the "- " ties it to the code after the name; "pl"
    // alone could also match inside a language's name.
    await visible(page, 'app-idioma').locator('button.language-option', { hasText: '- pl' }).click();

    await expect(page).toHaveURL(/\/home\?idioma=pl$/);
    const [todayPl] = await api<{ titulo: string }>(page, service, '/cms/v1/ardevo-dias?_lang=pl&dia.mes.mes=7&dia.dia=14&_nopaginate=true');
    const reading = visible(page, 'app-mes');
    await expect(reading.locator('.badge-code')).toHaveText('Pl');
    // Counts hidden screens too, so an old reading left behind next to a new one would fail.
    await expect(page.locator('app-mes')).toHaveCount(1);
    await expect(page.locator('app-mes[data-first-screen]')).toHaveCount(alive ? 1 : 0);
    await expect(reading.locator('.reading-title')).toHaveText(todayPl.titulo);
    // Were the two titles equal, the title check above would pass without any change of language.
    expect(todayPl.titulo).not.toBe(todayEs.titulo);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IDIOMAS_ATUAL'))).toBe('pl');

    const textos = await api<{ titulo: string }>(page, service, '/cms/v1/ardevo-textos?_lang=pl&_nopaginate=true');
    const meses = await api<{ nome: string }>(page, service, '/cms/v1/ardevo-meses?_lang=pl&_nopaginate=true');
    await openMenu(page);
    await expect(page.locator('.menu-resources .menu-heading')).toHaveText('Więcej zasobów');
    await expect(page.locator('.menu-settings')).toHaveText('Konfiguracja');
    await expect(page.locator('.menu-texts .menu-label')).toHaveText(textos.map((texto) => texto.titulo));
    await expect(page.locator('.menu-months .menu-label')).toHaveText(meses.map((mes) => mes.nome));

    // Every content request after the choice asked for Polish.
    const content = requests.filter((r) => r.url.pathname.startsWith('/cms/'));
    // The loop below passes on an empty list, so at least one request for a day must have been
    // recorded.
    expect(content.some((r) => r.url.pathname.endsWith('/ardevo-dias'))).toBe(true);
    for (const request of content) expect(request.url.searchParams.get('_lang')).toBe('pl');
  });
}
