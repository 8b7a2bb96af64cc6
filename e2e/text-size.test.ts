/*
 * Opens the app's screens at enlarged text sizes and in landscape with safe-area insets, and
 * measures whether they remain readable. Each entry of ROWS becomes its own test, which walks
 * through the screens, lets each one settle, and gathers the output of layoutFaults under the
 * screen's name for one comparison at the end. The landscape test measures boxes directly instead,
 * after scrolling to the end of the content. Text size, language, date and insets are set before
 * the first navigation, since they have to be in force when the app starts.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, openMenu, test } from './fixtures';
import { layoutFaults, type Phone, setTextZoom } from './text-size';

test.use({ timezoneId: 'America/Sao_Paulo' });

const shown = (page: Page) => page.locator('app-screens > .screen:not(.screen-hidden)');

/** The screen on show has its content in and the busy indicator is gone. */
async function settled(page: Page, content: string): Promise<void> {
  // Goes on only when a single screen is on show, so a change of screens has finished before
  // anything is measured.
  await expect(shown(page)).toHaveCount(1);
  await expect(shown(page).locator(content).first()).toBeVisible();
  await expect(page.locator('#ardevo-busy')).toBeHidden();
  // A font arriving later would change text widths and make the measurements depend on timing.
  await page.evaluate(() => document.fonts.ready);
}

interface Row {
  phone: Phone;
  size: number;
  width: number;
  /**
   * Falls back to 640 in the loop below; the landscape rows give 390.
   */
  height?: number;
  lang: string;
  today: string;
  /**
   * The calendar page to open, kept equal to the month of `today`: 30 September goes with 9.
   */
  month: number;
  text?: string;
  /**
   * Content folder the service is restarted with; without it the service is left as it is.
   */
  content?: string;
}

// Each with a month of one of the longest names in its language, and the faults it catches: at twice
// the size, heads, the month's name, the badge and the titles held to the width of a narrow screen; at
// the largest size, two-digit days, the time faces, Polish weekday rows, the menu's long entries and
// the dialog in landscape; and one long word in a title, a month's name and a text.
const ROWS: Row[] = [
  { phone: 'ios', size: 200, width: 320, lang: 'es', today: '2025-09-30T10:00:00-03:00', month: 9 },
  { phone: 'ios', size: 310, width: 320, lang: 'pl', today: '2025-10-15T10:00:00-03:00', month: 10 },
  { phone: 'android', size: 310, width: 390, lang: 'pt', today: '2025-12-10T10:00:00-03:00', month: 12 },
  { phone: 'android', size: 200, width: 320, lang: 'pl', today: '2025-09-30T10:00:00-03:00', month: 9 },
  { phone: 'ios', size: 130, width: 390, lang: 'pt', today: '2025-06-10T10:00:00-03:00', month: 6 },
  { phone: 'ios', size: 310, width: 844, height: 390, lang: 'pl', today: '2025-12-10T10:00:00-03:00', month: 12 },
  { phone: 'android', size: 310, width: 844, height: 390, lang: 'es', today: '2025-09-30T10:00:00-03:00', month: 9 },
  {
    phone: 'android',
    size: 130,
    width: 320,
    lang: 'es',
    today: '2025-09-30T10:00:00-03:00',
    month: 9,
    text: 'palabras-largas',
    content: 'e2e/content/long-words',
  },
];

// One describe per row, because test.use sets the viewport for a whole group and not from inside a
// test.
for (const { phone, size, width, height = 640, lang, today, month, text = 'conteudo-de-exemplo', content } of ROWS) {
  test.describe(`${phone} text at ${size}%, ${width}×${height}, in ${lang}${content ? ', long words' : ''}`, () => {
    test.use({ viewport: { width, height } });

    test('every screen, the dialog and the side menu read whole: nothing scrolls sideways, is cut, covered, broken or left small', async ({
      page,
      context,
      service,
    }) => {
      // Comes before any page is opened, so that the first screen already gets this row's content.
      if (content) await service.restart({ content });
      await context.grantPermissions(['notifications'], { origin: service.origin });
      await page.clock.setFixedTime(new Date(today));
      await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.IDIOMAS_ATUAL', code), lang);
      // Works through an init script and so must come before goto; layoutFaults then applies the
      // size afresh each time it measures.
      await setTextZoom(page, phone, size);
      // Collected and not asserted screen by screen, so one run reports the faults of every screen
      // it visits.
      const faults: Record<string, string[]> = {};
      // The audit at twice the size as well: what grows must stay named, legible and in order.
      const look = async (screen: string, part?: string) => {
        faults[screen] = await layoutFaults(page, part);
        if (size === 200) await expectAccessible(page, part);
      };

      await page.goto('/');
      await settled(page, '.reading-title');
      await look('reading');

      await page.goto(`/home/${month}`);
      await settled(page, 'app-month-grid');
      await look('calendar');
      // The days stay targets of at least 44 × 44 px, whatever the text size.
      const smallestDay = await shown(page)
        .locator('button.day')
        .evaluateAll((days) => Math.min(...days.map((day) => Math.min(day.getBoundingClientRect().width, day.getBoundingClientRect().height))));
      // Takes the shorter side of each day and then the smallest of them, so one narrow column is
      // enough to fail.
      expect(smallestDay).toBeGreaterThanOrEqual(44);
      // Opens inside the running app, without a navigation, hence only settled is needed before
      // looking.
      await shown(page).locator('.about-picture').click();
      await settled(page, '.description');
      await look('picture description');

      await page.goto(`/texto/${text}`);
      await settled(page, '.text-title');
      await look('text');

      await page.goto('/idioma');
      await settled(page, '.language-option');
      await look('languages');

      await page.goto('/configuracao');
      await settled(page, 'li.weekday');
      // Ticking Monday puts an enabled time field among the disabled ones before the screen is
      // judged, and gives Save a reminder to confirm.
      await page.locator('li.weekday[data-day="segunda"] .day-label').click();
      await look('settings');
      await page.locator('.save button').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await look('dialog', 'dialog');
      // The dialog has to be closed before the menu can be opened and measured.
      await page.keyboard.press('Escape');

      await openMenu(page);
      await expect(page.locator('.menu-months .menu-item')).toHaveCount(12);
      await look('side menu', '#main-menu');

      // Every screen must be present with an empty list; one that was never looked at fails as
      // well.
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
  // In CSS pixels; the same values drive the emulation and the limits checked below, so the two
  // cannot drift apart.
  const INSETS = { top: 0, left: 47, right: 47, bottom: 21 };

  test('the reading keeps a measure of about 35 em, centred; the calendar panel and the ends of the content clear the insets', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2025-12-10T10:00:00-03:00'));
    // Sent over the DevTools protocol, so this test depends on Chromium.
    await (await page.context().newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    /** The part's box, and the room the window leaves inside its insets. */
    const placed = (selector: string) =>
      shown(page)
        .locator(selector)
        .first()
        .evaluate((el) => {
          const box = el.getBoundingClientRect();
          // Right and bottom are distances from the window's edges: a box ending at 797 in a
          // window of 844 leaves 47. The width in em is relative to the element's own font, so 560
          // px at 16 px is 35.
          return { left: box.left, right: innerWidth - box.right, bottom: innerHeight - box.bottom, em: box.width / parseFloat(getComputedStyle(el).fontSize) };
        });
    // The screen's main element does the scrolling, not the window. The bottom distances below
    // mean something only at the end of the content; before that a box may run past the window and
    // give a negative number.
    const atTheEnd = () => shown(page).locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));

    await page.goto('/');
    await settled(page, '.reading-text');
    const text = await placed('.reading-text');
    expect(text.em).toBeGreaterThan(33);
    expect(text.em).toBeLessThanOrEqual(40);
    // Equal room on both sides, give or take a pixel of rounding, means centred.
    expect(Math.abs(text.left - text.right)).toBeLessThanOrEqual(1);
    await atTheEnd();
    expect((await placed('.reading')).bottom).toBeGreaterThanOrEqual(INSETS.bottom);

    await page.goto('/texto/sobre-o-app');
    await settled(page, '.text-body');
    const body = await placed('.text-body');
    // Only the upper limit is checked here.
    expect(body.em).toBeLessThanOrEqual(40);
    expect(Math.abs(body.left - body.right)).toBeLessThanOrEqual(1);
    await atTheEnd();
    expect((await placed('.text-card')).bottom).toBeGreaterThanOrEqual(INSETS.bottom);

    await page.goto('/home/12');
    await settled(page, '.calendar-area');
    await atTheEnd();
    const panel = await placed('.calendar-area');
    // The panel must clear all three insets at once: at least 47 px at each side and 21 px below.
    expect(panel.left).toBeGreaterThanOrEqual(INSETS.left);
    expect(panel.right).toBeGreaterThanOrEqual(INSETS.right);
    expect(panel.bottom).toBeGreaterThanOrEqual(INSETS.bottom);

    await page.goto('/configuracao');
    await settled(page, 'li.weekday');
    await atTheEnd();
    // The first weekday row stands for the list at the left edge, and the Save button for the end
    // of the content.
    expect((await placed('li.weekday')).left).toBeGreaterThanOrEqual(INSETS.left);
    expect((await placed('.save button')).bottom).toBeGreaterThanOrEqual(INSETS.bottom);
  });
});
