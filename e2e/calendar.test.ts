/*
 * Drives the month calendar at /home/<mes> in a real browser: reached from the side menu, walked
 * by keyboard, swapped for the picture's description, in Polish, at phone size and under the
 * accessibility audit. Month names and descriptions are asked of the running content service in
 * the test itself, so editing the content does not break them; dates, day names and weekday heads
 * are written out here. The clock is fixed before each test navigates. Calendar elements are found
 * through one locator that skips hidden screens, since an earlier screen can remain in the
 * document.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type Page } from '@playwright/test';

import { expect, expectAccessible, openMenu, test, type ContentService } from './fixtures';
import { repoRoot } from './settings';

/**
 * Types the answer for the compiler only: the cast in monthFromService checks no field at run
 * time.
 */
interface MonthAnswer {
  mes: number;
  nome: string;
  descricao: string;
}

// A fixed zone and a fixed day in 2025, a year whose March begins on a Saturday: its grid opens
// with six February days. June also puts March in the past, which must not disable it.
test.use({ timezoneId: 'America/Sao_Paulo' });
/**
 * The written offset makes this one instant whatever zone the test process runs in, and 10:00 on
 * 10 June in the page's zone.
 */
const TODAY = new Date('2025-06-10T10:00:00-03:00');

/** The calendar on display; a screen left in the screen history is hidden, not removed. */
const calendar = (page: Page) => page.locator('app-home:not(.screen-hidden)');
/**
 * Counts the neighbouring months' days too: 6 of February, 31 of March and 5 of April make 42.
 * March's day n is therefore at index n + 5. The locator is resolved at each use, so it still
 * works after the grid is taken out and drawn again.
 */
const days = (page: Page) => calendar(page).locator('app-month-grid button.day');

/**
 * Asks the service directly, with its token, instead of reading what the page shows, so the
 * expected text does not depend on the screen under test.
 */
async function monthFromService(page: Page, service: ContentService, mes: number, lang: string): Promise<MonthAnswer> {
  const answer = await page.request.get(`${service.origin}/cms/v1/ardevo-meses?_lang=${lang}&mes.mes=${mes}&_nopaginate=true`, {
    headers: { CLIENT_ID: service.token },
  });
  expect(answer.ok()).toBe(true);
  const [first] = (await answer.json()).content.items as MonthAnswer[];
  // An empty list leaves `first` undefined; failing here is clearer than failing later on a
  // missing name.
  expect(first).toBeDefined();
  return first;
}

/**
 * `nome` must be in the language the menu shows now and match a single item: the text match
 * accepts substrings, and a click on several matches throws.
 */
async function openMonthFromMenu(page: Page, nome: string): Promise<void> {
  await openMenu(page);
  await page.locator('.menu-months .menu-item', { hasText: nome }).click();
}

/** The text of each paragraph of a piece of rich text. */
function paragraphs(html: string): string[] {
  // Gives one entry per paragraph, to compare with the page's p elements in order: "<p>Uno
  // <b>dos</b></p> <p>Tres</p>" becomes "Uno dos" and "Tres", and the empty rest after the last
  // closing tag is dropped.
  return html
    .split(/<\/p>/)
    .map((part) => part.replace(/<[^>]+>/g, '').replace(/\s+/g, ' ').trim())
    .filter((text) => text !== '');
}

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers go on running, so the app's own delays still end.
  await page.clock.setFixedTime(TODAY);
});

test('March from the side menu: its grid with the February days disabled; 7 opens that reading', async ({ page, service }) => {
  const marzo = await monthFromService(page, service, 3, 'es');
  await page.goto('/');
  await openMonthFromMenu(page, marzo.nome);
  await expect(page).toHaveURL(/\/home\/3$/);
  await expect(page.locator('#main-menu')).not.toHaveClass(/menu-open/);

  await expect(calendar(page).locator('h1.month-name')).toHaveText(marzo.nome);
  // This waits until the grid is drawn. The reads of texts and disabled states below are taken
  // once, without retrying.
  await expect(days(page)).toHaveCount(42);
  await expect(calendar(page).locator('app-month-grid th .head-short')).toHaveText(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
  const numbers = await days(page).allInnerTexts();
  expect(numbers.map((d) => d.trim())).toEqual([
    ...['23', '24', '25', '26', '27', '28'],
    ...Array.from({ length: 31 }, (_, i) => String(i + 1)),
    ...['1', '2', '3', '4', '5'],
  ]);
  const disabled = await days(page).evaluateAll((buttons) => buttons.map((b) => (b as HTMLButtonElement).disabled));
  // Only the six days before March are disabled; the 36 others, April's five included, stay open.
  expect(disabled).toEqual([...Array(6).fill(true), ...Array(36).fill(false)]);
  await expect(days(page).first()).toHaveAccessibleName('Domingo, 23 de febrero');
  // Nothing may cover the grid for the next click, or the unchanged address would prove nothing
  // about the disabled day. That click is forced because Playwright would otherwise wait for the
  // button to become enabled.
  await expect(page.locator('#ardevo-busy')).toBeHidden();

  // A disabled day does nothing.
  await days(page).first().click({ force: true });
  await expect(page).toHaveURL(/\/home\/3$/);

  await calendar(page).getByRole('button', { name: 'Viernes, 7 de marzo' }).click();
  await expect(page).toHaveURL(/\/mes\/3\/dia\/7$/);
  const reading = page.locator('app-mes:not(.screen-hidden) .day-block');
  await expect(reading.locator('.badge-number')).toHaveText('7');
  await expect(reading.locator('.badge-month')).toHaveText(marzo.nome);
});

test('an April day shown at the end of the March grid opens that April reading, from the keyboard', async ({ page }) => {
  await page.goto('/home/3');
  const april = calendar(page).getByRole('button', { name: 'Miércoles, 2 de abril' });
  await expect(april).toBeEnabled();
  await april.focus();
  await page.keyboard.press('Enter');
  // The address takes the day's own month, 4, not the 3 of the grid it was pressed in.
  await expect(page).toHaveURL(/\/mes\/4\/dia\/2$/);
});

test('by keyboard: the days are one Tab stop, the arrows walk them, Enter opens one; the picture buttons keep the focus', async ({ page }) => {
  await page.goto('/home/3');
  await expect(days(page)).toHaveCount(42);
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  const grid = calendar(page).getByRole('grid', { name: 'marzo de 2025' });
  await expect(grid).toBeVisible();
  // Matches only while a day holds the focus, so each check on it also proves the focus is in the
  // grid.
  const focusedDay = grid.locator('button.day:focus');
  const about = calendar(page).getByRole('button', { name: 'Sobre la imagen de fondo' });
  const back = calendar(page).getByRole('button', { name: 'Volver' });

  // From the header's last control, one Tab reaches the month's first day, the next one leaves the grid.
  await calendar(page).locator('.bandeira-idioma').focus();
  await page.keyboard.press('Tab');
  await expect(focusedDay).toHaveAccessibleName('Sabado, 1 de marzo');
  await page.keyboard.press('Tab');
  await expect(about).toBeFocused();

  // The picture's description and back: the focus is on the button that took the pressed one's place.
  await page.keyboard.press('Enter');
  await expect(back).toBeFocused();
  await page.keyboard.press('Space');
  await expect(about).toBeFocused();

  await page.keyboard.press('Shift+Tab');
  await expect(focusedDay).toHaveAccessibleName('Sabado, 1 de marzo');
  // Each step starts from the day the last one reached. Left stays on the 1st because the day
  // before it is disabled; up and down move by 7, as from 2 to 9; Home and End go to the Sunday
  // and Saturday of the same week, not to the month's ends.
  for (const [key, name] of [
    ['ArrowLeft', 'Sabado, 1 de marzo'],
    ['ArrowRight', 'Domingo, 2 de marzo'],
    ['ArrowDown', 'Domingo, 9 de marzo'],
    ['End', 'Sabado, 15 de marzo'],
    ['ArrowUp', 'Sabado, 8 de marzo'],
    ['Home', 'Domingo, 2 de marzo'],
    ['ArrowDown', 'Domingo, 9 de marzo'],
  ]) {
    await page.keyboard.press(key);
    await expect(focusedDay, key).toHaveAccessibleName(name);
  }
  // Out of the grid and back: the stop stayed on the day last focused.
  await page.keyboard.press('Tab');
  await expect(about).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(focusedDay).toHaveAccessibleName('Domingo, 9 de marzo');
  // However the focus has moved, one day alone may carry tabindex 0, or Tab would stop in the grid
  // more than once.
  await expect(grid.locator('button.day[tabindex="0"]')).toHaveCount(1);

  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/mes\/3\/dia\/9$/);
});

test('the picture button swaps the name and the grid for the description, and back', async ({ page, service }) => {
  const marzo = await monthFromService(page, service, 3, 'es');
  await page.goto('/home/3');
  const block = calendar(page).locator('.month-block');
  await expect(block).toHaveCount(1);
  await expect(block).toHaveCSS('background-image', /assets\/images\/meses\/3\.jpg/);

  await calendar(page).getByRole('button', { name: 'Sobre la imagen de fondo' }).click();
  // The grid and the name leave the document instead of being hidden, so coming back has to build
  // all 42 days again.
  await expect(calendar(page).locator('app-month-grid')).toHaveCount(0);
  await expect(calendar(page).locator('h1.month-name')).toHaveCount(0);
  const description = calendar(page).locator('.description');
  await expect(description.locator('p')).toHaveText(paragraphs(marzo.descricao));
  await expect(description).toHaveCSS('font-style', 'italic');
  await expect(description).toHaveCSS('text-align', 'left');

  await calendar(page).getByRole('button', { name: 'Volver' }).click();
  await expect(calendar(page).locator('.description')).toHaveCount(0);
  await expect(calendar(page).locator('h1.month-name')).toHaveText(marzo.nome);
  await expect(days(page)).toHaveCount(42);
});

test('with Polish chosen, the name, the buttons and the days are Polish, the weekday heads stay Spanish', async ({ page, service }) => {
  const marzec = await monthFromService(page, service, 3, 'pl');
  await page.goto('/');
  await page.locator('app-mes:not(.screen-hidden) .bandeira-idioma').click();
  await page.locator('.language-option', { hasText: '- pl' }).click();
  await expect(page).toHaveURL(/\/home\?idioma=pl$/);
  // The menu lists come again, in Polish, shortly after the choice.
  await expect(page.locator('.menu-months .menu-item', { hasText: marzec.nome })).toHaveCount(1);

  await openMonthFromMenu(page, marzec.nome);
  // The address no longer carries idioma=pl, so the Polish name below also shows that the choice
  // outlives it.
  await expect(page).toHaveURL(/\/home\/3$/);
  await expect(calendar(page).locator('h1.month-name')).toHaveText(marzec.nome);
  await expect(calendar(page).locator('.badge-code')).toHaveText('Pl');
  await expect(calendar(page).locator('app-month-grid th .head-short')).toHaveText(['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb']);
  // Index 12 is 7 March: six February days come first, at 0 to 5, and the 1st is at 6.
  await expect(days(page).nth(12)).toHaveAccessibleName('Piątek, 7 marca');
  await calendar(page).getByRole('button', { name: 'Informacje o obrazie tła' }).click();
  await expect(calendar(page).locator('.description p')).toHaveText(paragraphs(marzec.descricao));
  await expect(calendar(page).getByRole('button', { name: 'Wróć' })).toBeVisible();
});

test('at phone size the name sits over the picture in the script face and the grid fits the screen', async ({ page }) => {
  const pictures: number[] = [];
  // Listening starts before the navigation, so the picture's first answer cannot be missed.
  page.on('response', (response) => {
    if (response.url().endsWith('/assets/images/meses/3.jpg')) pictures.push(response.status());
  });
  await page.goto('/home/3');
  const heading = calendar(page).locator('h1.month-name');
  await expect(heading).toBeVisible();
  await expect(days(page)).toHaveCount(42);
  // The computed font-family further down names the face even when a fallback draws the text, so
  // its loading is checked separately.
  await expect.poll(() => page.evaluate(() => document.fonts.ready.then(() => document.fonts.check('200 48px ChopinScript')))).toBe(true);
  // Comparing the whole list also fails on a second fetch of the picture, not just on a bad
  // status.
  await expect.poll(() => pictures).toEqual([200]);
  await expect(heading).toHaveCSS('font-family', /ChopinScript/);
  await expect(heading).toHaveCSS('text-align', 'center');

  const viewport = page.viewportSize()!;
  const grid = (await calendar(page).locator('.calendar-area').boundingBox())!;
  const head = (await heading.boundingBox())!;
  expect(head.y).toBeGreaterThan(0);
  // The name must end above the point where the grid's area begins, so the two never overlap.
  expect(head.y + head.height).toBeLessThan(grid.y);
  expect(grid.x).toBeGreaterThanOrEqual(0);
  expect(grid.x + grid.width).toBeLessThanOrEqual(viewport.width);
  // With the edges checked above, this means the whole grid is seen without scrolling.
  expect(grid.y + grid.height).toBeLessThanOrEqual(viewport.height);

  // Kept where a person can look at it; the run's own output folder is wiped each time.
  const shots = path.join(repoRoot, 'test-results', 'calendar');
  fs.mkdirSync(shots, { recursive: true });
  // The pictures are only saved, not compared with an earlier one, so a change of looks alone
  // fails nothing here.
  await page.screenshot({ path: path.join(shots, 'march-phone.png') });
  await calendar(page).getByRole('button', { name: 'Sobre la imagen de fondo' }).click();
  await expect(calendar(page).locator('.description')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'march-description-phone.png') });
});

test('the calendar screen passes the accessibility audit', async ({ page }) => {
  await page.goto('/home/3');
  await expect(days(page)).toHaveCount(42);
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  await expectAccessible(page);
  // The description replaces the name and the grid, so the first audit says nothing about it and a
  // second one is needed.
  await calendar(page).getByRole('button', { name: 'Sobre la imagen de fondo' }).click();
  await expect(calendar(page).locator('.description')).toBeVisible();
  await expectAccessible(page);
});
