/*
 * Browser tests of what a screen reader or keyboard user meets while moving between screens: where
 * the focus lands, what the window title and document language say, and how controls are named and
 * sized. The tests fix the page's date before the first navigation, then drive the app through its
 * buttons, side menu and browser history. Screens left behind stay in the DOM, so lookups on a
 * screen go through a locator that skips those marked aria-hidden. That locator is resolved afresh
 * at each use, so the same expression follows the app from one screen to the next.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, openMenu, test } from './fixtures';

// A fixed zone and day, so that "today" and the calendar's year are the same for the test and the page.
test.use({ timezoneId: 'America/Sao_Paulo' });
const TODAY = new Date('2025-06-10T10:00:00-03:00');

/** The screen on show; the ones below it in the history are hidden from everyone. */
const shown = (page: Page) => page.locator('app-screens > :not([aria-hidden="true"])');

test('focus goes to the new screen, and on the way back to what opened the screen left', async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await page.goto('/home/3');
  const seven = shown(page).getByRole('button', { name: 'Viernes, 7 de marzo' });
  // Focused and opened by key, as a keyboard user would, so that the day button is what the app
  // has to return the focus to.
  await seven.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/mes\/3\/dia\/7$/);
  // The reading is still on its way: its main area, which it will fill.
  await expect(shown(page).getByRole('main')).toBeFocused();
  // Going back only once the reading is in shows that its arrival does not disturb the way back.
  await expect(shown(page).locator('.reading-title')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/home\/3$/);
  // The locator looks again in the screen now on show, so this matches only if the calendar is
  // back on top with its day button focused.
  await expect(seven).toBeFocused();

  // A screen with a heading of its own from the start: the language screen.
  const badge = shown(page).getByRole('button', { name: 'Idioma: Es' });
  await badge.click();
  await expect(shown(page).getByRole('heading', { level: 1, name: 'Idioma' })).toBeFocused();
  await page.goBack();
  await expect(badge).toBeFocused();

  // The settings entry of the side menu, reached by keyboard: back, focus is on the menu button again.
  await openMenu(page);
  await page.locator('.menu-settings').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/configuracao$/);
  await expect(shown(page).getByRole('heading', { level: 1, name: 'Configuración' })).toBeFocused();
  await page.goBack();
  // The entry that was pressed sits in the side menu, which is not part of the calendar screen, so
  // the focus is expected on that screen's own menu button.
  await expect(shown(page).getByRole('button', { name: 'Menú' })).toBeFocused();
});

test('the window title names the screen on show and the document speaks the interface language, in two languages', async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  await page.goto('/');
  await expect(page).toHaveTitle('Lectura de hoy – Ardevo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');

  await shown(page).getByRole('button', { name: 'Idioma: Es' }).click();
  await expect(page).toHaveTitle('Idioma – Ardevo');
  // The option is found by its language code, which reads the same whatever the interface language
  // is.
  await shown(page).locator('.language-option', { hasText: '- pl' }).click();
  await expect(page).toHaveURL(/\/home\?idioma=pl$/);
  await expect(page).toHaveTitle('Dzisiejsze czytanie – Ardevo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');

  await openMenu(page);
  // Counted from zero, so this is March; going by position avoids depending on the menu's
  // language.
  await page.locator('.menu-months .menu-item').nth(2).click();
  await expect(page).toHaveTitle('Kalendarz miesiąca – Ardevo');
  await shown(page).getByRole('button', { name: 'Piątek, 7 marca' }).click();
  await expect(page).toHaveTitle('Czytanie: 7 marca – Ardevo');
  await page.goBack();
  await expect(page).toHaveTitle('Kalendarz miesiąca – Ardevo');
});

test.describe('on a 360 px wide phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('in Polish, the icon buttons, the busy spinner, the menu and the days are named in Polish and big enough to tap', async ({ page }) => {
    await page.clock.setFixedTime(TODAY);
    // Init scripts run before the page's own, so the app finds Polish stored at its very first
    // read.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.IDIOMAS_ATUAL', 'pl'));
    // The month is held back until the spinner has been seen.
    let release!: () => void;
    // A promise's executor runs at once, so `release` is set before the route handler or the test
    // can need it.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/cms/v1/ardevo-meses' && url.searchParams.has('mes.mes'),
      async (route) => {
        // Each matching request waits here; requests for months without the `mes.mes` parameter
        // are not held.
        await released;
        await route.continue();
      },
    );
    await page.goto('/home/3');
    await expect(page.getByRole('img', { name: 'Ładowanie' })).toBeVisible();
    release();

    const badge = shown(page).getByRole('button', { name: 'Język: Pl' });
    await expect(badge).toHaveText('Pl');
    await expect(shown(page).getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    const days = shown(page).locator('app-month-grid button.day');
    await expect(days).toHaveCount(42);
    // March 2025 begins on a Saturday, so six February days come first: 1 March has index 6 and 7
    // March index 12.
    await expect(days.nth(12)).toHaveAccessibleName('Piątek, 7 marca');
    await expect(days.nth(0)).toHaveAccessibleName('Niedziela, 23 lutego');
    await expect(page.locator('#ardevo-busy')).toBeHidden();

    // `all()` does not wait for elements, so it relies on the count of 42 checked above.
    const boxes = [await badge.boundingBox(), ...(await Promise.all((await days.all()).map((day) => day.boundingBox())))];
    for (const box of boxes) {
      expect(box!.width).toBeGreaterThanOrEqual(48);
      expect(box!.height).toBeGreaterThanOrEqual(48);
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(360);
    }
    // A scroll width equal to the viewport's means that nothing sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    const area = (await shown(page).locator('.calendar-area').boundingBox())!;
    expect(area.y + area.height).toBeLessThanOrEqual(640);
    await expectAccessible(page);

    await openMenu(page);
    await expect(page.getByRole('navigation', { name: 'Menu główne' })).toBeVisible();
    await expectAccessible(page, '#main-menu');
  });
});
