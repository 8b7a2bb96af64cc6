/*
 * Measures the controls of each screen in a phone-sized viewport: how far the keyboard focus ring
 * stands out, and how large the tap target is. The two helpers walk the controls of one part of
 * the page and return a line for each that falls short, so comparing with an empty list makes a
 * failure name the culprits. A screen must have settled before it is measured, because the walk
 * takes only the controls present at that moment.
 */
import { type Page } from '@playwright/test';

import { controls, focusRingShare, nameOf, targetSize } from './controls';
import { expect, openMenu, test } from './fixtures';

test.use({ timezoneId: 'America/Sao_Paulo', viewport: { width: 390, height: 844 } });

const shown = (page: Page) => page.locator('app-screens > .screen:not(.screen-hidden)');

/**
 * Two screens are shown during a transition, so the count of one comes first; only then does the
 * content looked for belong to the screen that stays.
 */
async function settled(page: Page, content: string): Promise<void> {
  await expect(shown(page)).toHaveCount(1);
  await expect(shown(page).locator(content).first()).toBeVisible();
  await expect(page.locator('#ardevo-busy')).toBeHidden();
}

/** Each control of the part named whose ring, focused by keyboard, stands out less than a 1 px line all round it. */
async function faintRings(page: Page, scope: string): Promise<string[]> {
  const faint: string[] = [];
  // One control at a time: the page has a single focus, and focusRingShare moves it and takes
  // pictures around it.
  for (const control of await controls(page, scope).all()) {
    const share = await focusRingShare(page, control);
    // A 100 × 48 px control has a perimeter of 296 px, so 148 contrasting pixels give a share of
    // 0.50 and the control is listed.
    if (share < 1) faint.push(`${await nameOf(control)}: ${share.toFixed(2)}`);
  }
  return faint;
}

/** Each control of the part named whose target is under 48 × 48 px, links within running text aside. */
async function smallTargets(page: Page, scope: string): Promise<string[]> {
  const small: string[] = [];
  for (const control of await controls(page, scope).all()) {
    if (await control.evaluate((el) => el.matches('.rich-text a'))) continue;
    const { width, height } = await targetSize(control);
    if (width < 48 || height < 48) {
      // The size is rounded only for the message: a width of 47.6 is listed, though it reads as
      // 48.
      small.push(`${await nameOf(control)}: ${width.toFixed(0)}×${height.toFixed(0)}`);
    }
  }
  return small;
}

test('the settings screen by keyboard: every ring stands out from the page, and every control, the dialog\'s OK included, is a 48 px target', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['notifications'], { origin: service.origin });
  await page.goto('/configuracao');
  await settled(page, 'li.weekday');
  // Every time field can take focus once its day is on.
  for (const row of await page.locator('li.weekday .day-label').all()) await row.click();
  // Disabled fields are left out by controls(), so measuring before they are all enabled would
  // miss some.
  await expect(page.locator('input[type="time"]:disabled')).toHaveCount(0);

  const screen = 'app-configuracao';
  // Guards the two checks below, which would pass on a part with no controls at all.
  expect(await controls(page, screen).count()).toBe(2 + 7 + 7 + 1);
  expect(await faintRings(page, screen)).toEqual([]);
  expect(await smallTargets(page, screen)).toEqual([]);

  await page.locator('.save button').focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  // Checked before faintRings, which blurs and refocuses the controls itself.
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  expect(await faintRings(page, 'dialog')).toEqual([]);
  expect(await smallTargets(page, 'dialog')).toEqual([]);
});

test('every other screen and the side menu: every ring stands out from what it is drawn on; the calendar\'s buttons are 48 px targets', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2025-12-10T10:00:00-03:00'));
  // Ring results are gathered and compared together at the end, so a faint ring on one screen does
  // not keep the next from being measured.
  const rings: Record<string, string[]> = {};

  await page.goto('/');
  await settled(page, '.reading-title');
  rings.reading = await faintRings(page, 'app-mes');

  await page.goto('/home/12');
  await settled(page, 'app-month-grid');
  rings.calendar = await faintRings(page, 'app-home');
  expect(await smallTargets(page, 'app-home')).toEqual([]);
  await shown(page).locator('.about-picture').click();
  await settled(page, '.back-button');
  rings['picture description'] = await faintRings(page, 'app-home');
  expect(await smallTargets(page, 'app-home')).toEqual([]);

  await page.goto('/texto/lembretes');
  await settled(page, '.text-title');
  rings.text = await faintRings(page, 'app-texto');

  await page.goto('/idioma');
  await settled(page, '.language-option');
  rings.languages = await faintRings(page, 'app-idioma');

  await openMenu(page);
  await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);
  rings['side menu'] = await faintRings(page, '#main-menu');

  expect(rings).toEqual({ reading: [], calendar: [], 'picture description': [], text: [], languages: [], 'side menu': [] });
});
