/*
 * Measures the screens where room is tight: with enlarged text in narrow windows, and in landscape
 * with insets at the edges. The first part walks through the screens in one test per case, gathers
 * the layout faults under each screen's name and compares them once at the end, so one run reports
 * them together. The second part compares the boxes of chosen elements with the insets.
 * Measurements are taken once and not retried, so settled has to come after each navigation and
 * before them.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, openMenu, test } from './fixtures';
import { layoutFaults, setTextSize } from './text-size';

test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Screens lower in the stack stay in the document, marked screen-hidden, and must not be measured.
 */
const shown = (page: Page) => page.locator('app-screens > .screen:not(.screen-hidden)');

/** The screen on show has its content in and the busy indicator is gone. */
async function settled(page: Page, content: string): Promise<void> {
  // Exactly one screen on show means that the change from one screen to the next is over.
  await expect(shown(page)).toHaveCount(1);
  await expect(shown(page).locator(content).first()).toBeVisible();
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  // Text may change its width when a web font arrives, so measuring waits for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

// Each a month with one of the longest names in its language; the text with the longest title but one
// (the longest holds a bold word that the widest typeface here cannot fit across 320 px at twice the size).
const CASES = [
  { size: 200, width: 320, lang: 'es', today: '2025-09-30T10:00:00-03:00', month: 9 },
  { size: 200, width: 360, lang: 'pl', today: '2025-10-15T10:00:00-03:00', month: 10 },
  { size: 130, width: 320, lang: 'pt', today: '2025-12-10T10:00:00-03:00', month: 12 },
];

// A describe block per case, because test.use sets the viewport for a group and cannot be called
// inside a test.
for (const { size, width, lang, today, month } of CASES) {
  test.describe(`at ${size}% text, ${width} px wide, in ${lang}`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('every screen, the dialog and the side menu read whole: nothing scrolls sideways, is cut, covered or broken', async ({
      page,
      context,
      service,
    }) => {
      // Without the permission, Save would end with no dialog to measure.
      await context.grantPermissions(['notifications'], { origin: service.origin });
      // Holds the date still while timers go on running, so the page's own delays still end.
      await page.clock.setFixedTime(new Date(today));
      // Runs at each page load below, so the language lasts through the whole walk. It is passed
      // as an argument because the script runs in the browser and cannot see the test's variables.
      await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.IDIOMAS_ATUAL', code), lang);
      await setTextSize(page, size);
      const faults: Record<string, string[]> = {};
      // The audit at twice the size as well: what grows must stay named, legible and in order.
      const look = async (screen: string, part?: string) => {
        // An empty list means that no fault was found; the part, when given, narrows the look to
        // that element.
        faults[screen] = await layoutFaults(page, part);
        if (size === 200) await expectAccessible(page, part);
      };

      await page.goto('/');
      await settled(page, '.reading-title');
      await look('reading');

      await page.goto(`/home/${month}`);
      await settled(page, 'app-month-grid');
      await look('calendar');
      // The description has no address of its own here; it is reached by a tap on the calendar
      // screen.
      await shown(page).locator('.about-picture').click();
      await settled(page, '.description');
      await look('picture description');

      await page.goto('/texto/conteudo-de-exemplo');
      await settled(page, '.text-title');
      await look('text');

      await page.goto('/idioma');
      await settled(page, '.language-option');
      await look('languages');

      await page.goto('/configuracao');
      await settled(page, 'li.weekday');
      // One day is ticked so that the screen is measured with a row switched on, and so that Save
      // has a reminder to store.
      await page.locator('li.weekday[data-day="segunda"] .day-label').click();
      await look('settings');
      await page.locator('.save button').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await look('dialog', 'dialog');
      // The dialog has to be closed before the menu can be opened.
      await page.keyboard.press('Escape');

      await openMenu(page);
      await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);
      await look('side menu', '#main-menu');

      // The names must match as well as the lists, so a screen left out of the walk fails too.
      expect(faults).toEqual({
        reading: [],
        calendar: [],
        'picture description': [],
        text: [],
        languages: [],
        settings: [],
        dialog: [],
        'side menu': [],
      });
    });
  });
}

test.describe('in landscape beside a notch, above the home indicator', () => {
  test.use({ viewport: { width: 844, height: 390 } });
  // Leaves 844 − 47 − 47 = 750 px across and 390 − 21 = 369 px down.
  const INSETS = { top: 0, left: 47, right: 47, bottom: 21 };

  test('the reading keeps a measure of about 35 em, centred; the calendar panel and the ends of the content clear the insets', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-12-10T10:00:00-03:00'));
    // A desktop window has no insets of its own, so they are set through Chromium's DevTools
    // protocol, before the first page is opened.
    await (await page.context().newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    /** The part's box, and the room the window leaves inside its insets. */
    const placed = (selector: string) =>
      shown(page)
        .locator(selector)
        .first()
        .evaluate((el) => {
          const box = el.getBoundingClientRect();
          // Right and bottom are distances from the window's edges, not coordinates: a right edge
          // at 797 in a window of 844 gives 47. The width is divided by the element's own font
          // size, so 560 px at 16 px is 35 em.
          return { left: box.left, right: innerWidth - box.right, bottom: innerHeight - box.bottom, em: box.width / parseFloat(getComputedStyle(el).fontSize) };
        });
    // The content scrolls inside main, not in the window. Its last part has to be brought up
    // before its distance from the bottom means anything.
    const atTheEnd = () => shown(page).locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));

    await page.goto('/');
    await settled(page, '.reading-text');
    const text = await placed('.reading-text');
    expect(text.em).toBeGreaterThan(33);
    expect(text.em).toBeLessThanOrEqual(40);
    // Equal margins left and right mean centred; one pixel is allowed for rounding.
    expect(Math.abs(text.left - text.right)).toBeLessThanOrEqual(1);
    await atTheEnd();
    expect((await placed('.reading')).bottom).toBeGreaterThanOrEqual(INSETS.bottom);

    await page.goto('/texto/sobre-o-app');
    await settled(page, '.text-body');
    const body = await placed('.text-body');
    expect(body.em).toBeLessThanOrEqual(40);
    expect(Math.abs(body.left - body.right)).toBeLessThanOrEqual(1);
    await atTheEnd();
    expect((await placed('.text-card')).bottom).toBeGreaterThanOrEqual(INSETS.bottom);

    await page.goto('/home/12');
    await settled(page, '.calendar-area');
    await atTheEnd();
    // Taken after the scroll, as the distance from the bottom depends on it.
    const panel = await placed('.calendar-area');
    expect(panel.left).toBeGreaterThanOrEqual(INSETS.left);
    expect(panel.right).toBeGreaterThanOrEqual(INSETS.right);
    expect(panel.bottom).toBeGreaterThanOrEqual(INSETS.bottom);

    await page.goto('/configuracao');
    await settled(page, 'li.weekday');
    await atTheEnd();
    // The first row stands for the list: its left edge must clear the notch.
    expect((await placed('li.weekday')).left).toBeGreaterThanOrEqual(INSETS.left);
    expect((await placed('.save button')).bottom).toBeGreaterThanOrEqual(INSETS.bottom);
  });
});
