/*
 * Drives the app in a browser against the content service the `service` fixture has already
 * started, and checks what its reading, text and home screens show. Expected values are mostly
 * fetched straight from that service, so the screen is compared with the same database it was
 * filled from. Tests about dates or timing take over the page's clock before the navigation they
 * measure. The last two groups feed the page hostile rich text, one through a different content
 * folder, the other by rewriting answers on their way, and check what is left in the page.
 */
import { type Page } from '@playwright/test';

import { expect, expectAccessible, openMenu, recordApiRequests, test, type ContentService } from './fixtures';

/**
 * The part of a day's answer that the tests compare with the screen: `cor1` is expected behind the
 * whole reading, `cor2` behind its badge, both as hex colours that `rgb` converts.
 */
interface DayAnswer {
  dia: number;
  titulo: string;
  mes: { nome: string; cor1: string; cor2: string };
}

// A fixed zone, so that "today" is the same date for the test and for the page.
test.use({ timezoneId: 'America/Sao_Paulo' });

/** The reading on display; a screen left in the screen history is hidden, not removed. */
const reading = (page: Page) => page.locator('app-mes:not(.screen-hidden) .day-block');

/**
 * Asks through `page.request`, outside the page's own scripts, so neither a paused page clock nor
 * the wrapped `fetch` affects it. `lang` has to be the language the page shows, or the titles and
 * month names compared later differ.
 */
async function dayFromService(page: Page, service: ContentService, mes: number, dia: number, lang = 'es'): Promise<DayAnswer> {
  const answer = await page.request.get(
    `${service.origin}/cms/v1/ardevo-dias?_lang=${lang}&dia.mes.mes=${mes}&dia.dia=${dia}&_nopaginate=true`,
    { headers: { CLIENT_ID: service.token } },
  );
  expect(answer.ok()).toBe(true);
  const [first] = (await answer.json()).content.items as DayAnswer[];
  // Destructuring an empty list gives undefined, so a day absent from the database fails here and
  // not later on a property read.
  expect(first).toBeDefined();
  return first;
}

/** The colour as the page reports it once applied. */
function rgb(hex: string): string {
  // The short form doubles each digit: `#fa0` becomes `#ffaa00`, which gives `rgb(255, 170, 0)`.
  // The spaces after the commas matter, as the computed style is compared as text.
  const full = hex.length === 4 ? '#' + [...hex.slice(1)].map((c) => c + c).join('') : hex;
  const [r, g, b] = [1, 3, 5].map((k) => parseInt(full.slice(k, k + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Each expectation retries until it matches, which also covers the delay before the day is
 * requested.
 */
async function expectDay(page: Page, expected: DayAnswer): Promise<void> {
  await expect(reading(page).locator('.badge-number')).toHaveText(String(expected.dia));
  await expect(reading(page).locator('.badge-month')).toHaveText(expected.mes.nome);
  await expect(reading(page).locator('.reading-title')).toHaveText(expected.titulo);
}

test("today's reading opens at start, in its month's colours", async ({ page, service }) => {
  // Set before the navigation, so the app sees this date from its first line. Only the date stands
  // still; timers go on running, so the delayed request still leaves.
  await page.clock.setFixedTime(new Date('2025-07-14T10:00:00-03:00'));
  await page.goto('/');
  const today = await dayFromService(page, service, 7, 14);
  await expectDay(page, today);
  await expect(reading(page)).toHaveCSS('background-color', rgb(today.mes.cor1));
  const badge = reading(page).locator('.day-badge');
  await expect(badge).toHaveCSS('background-color', rgb(today.mes.cor2));
  await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(badge).toHaveCSS('font-weight', '700');
  await expect(page.locator('#ardevo-busy')).toBeHidden();
});

test('mes/2/dia/29 shows 29 February in a year without one', async ({ page, service }) => {
  // 2025 is no leap year: a date built from its 29 February would roll over to 1 March, so the day
  // has to be looked up by the month and day in the address.
  await page.clock.setFixedTime(new Date('2025-03-10T10:00:00-03:00'));
  await page.goto('/mes/2/dia/29');
  await expectDay(page, await dayFromService(page, service, 2, 29));
});

test("the day's request leaves 500 ms after the route is entered, not at once", async ({ page, service }) => {
  // Marks taken by the page's own (driven) clock: when the reading screen appears, when the day is asked for.
  await page.addInitScript(() => {
    const marks: { what: string; at: number }[] = [];
    (window as unknown as { __marks: typeof marks }).__marks = marks;
    const note = (url: unknown) => {
      if (String(url).includes('/ardevo-dias')) marks.push({ what: 'request', at: performance.now() });
    };
    // Both `fetch` and `XMLHttpRequest` are wrapped, so the mark is taken whichever of them the
    // app uses.
    const fetch = window.fetch;
    window.fetch = (...args: Parameters<typeof window.fetch>) => {
      note(args[0] instanceof Request ? args[0].url : args[0]);
      return fetch(...args);
    };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      note(args[1]);
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    // Mutation callbacks are not timers, so the screen is noted even while the clock stands still.
    // Only its first appearance counts.
    new MutationObserver(() => {
      if (!marks.some((m) => m.what === 'screen') && document.querySelector('app-mes')) {
        marks.push({ what: 'screen', at: performance.now() });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install({ time: new Date('2025-03-10T10:00:00-03:00') });
  // The clock is stopped before the page loads, so from here its timers advance only through
  // `runFor`.
  await page.clock.pauseAt(new Date('2025-03-10T10:00:01-03:00'));
  await page.goto('/mes/2/dia/29');
  const marks = () => page.evaluate(() => (window as unknown as { __marks: { what: string; at: number }[] }).__marks);

  // The polling runs on the test's real time, so it can wait for the screen while the page's clock
  // is paused.
  await expect.poll(async () => (await marks()).map((m) => m.what)).toEqual(['screen']);
  await page.clock.runFor(499);
  expect((await marks()).map((m) => m.what)).toEqual(['screen']);
  // The 500th millisecond. With a driven clock the difference is exact, so the marks can be
  // compared for equality, with no tolerance.
  await page.clock.runFor(1);
  const [screen, request] = await marks();
  expect(request).toEqual({ what: 'request', at: screen.at + 500 });

  await page.clock.resume();
  await expectDay(page, await dayFromService(page, service, 2, 29));
});

test('a text from the menu is asked for at once and shown', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-07-14T10:00:00-03:00') });
  await page.goto('/home');
  await expect(reading(page)).toBeVisible();
  const textos = page.locator('.menu-texts .menu-item');
  await openMenu(page);
  const titulo = (await textos.first().textContent())!.trim();
  // Recording starts after the home screen has loaded, so its own requests are not in the list.
  const requests = recordApiRequests(page);

  // With the page's clock standing still, no timer can fire: a request seen now left at once.
  await page.clock.pauseAt(new Date('2025-07-14T12:00:00-03:00'));
  await textos.first().click();
  await expect.poll(() => requests.some((r) => r.url.pathname.startsWith('/cms/v1/ardevo-textos/'))).toBe(true);

  // The clock has to run again before the checks on the finished screen, which may depend on
  // timers.
  await page.clock.resume();
  await expect(page).toHaveURL(/\/texto\/[^/]+$/);
  const card = page.locator('app-texto:not(.screen-hidden) article.text-card');
  await expect(card.locator('.text-title')).toHaveText(titulo);
  await expect(card.locator('.text-body')).not.toBeEmpty();
  await expect(page.locator('#main-menu')).not.toHaveClass(/menu-open/);
});

test('the reading and the text screens pass the accessibility checks', async ({ page, service }) => {
  const textos = await page.request.get(`${service.origin}/cms/v1/ardevo-textos?_lang=es&_nopaginate=true`, {
    headers: { CLIENT_ID: service.token },
  });
  const [texto] = (await textos.json()).content.items as { _id: string }[];
  for (const [address, shown] of [
    ['/mes/7/dia/14', 'app-mes .reading-title'],
    [`/texto/${texto._id}`, 'app-texto .text-title'],
  ]) {
    await page.goto(address);
    await expect(page.locator(shown)).toBeVisible();
    // An audit begun earlier could judge a screen still loading.
    await expect(page.locator('#ardevo-busy')).toBeHidden();
    await expectAccessible(page);
  }
});

test.describe('markup that tries to run code', () => {
  // The service's content policy would block inline code by itself; without it, only the filter stands in the way.
  test.use({ bypassCSP: true });

  test.beforeEach(async ({ page, service }) => {
    // Replaces the service the fixture started, on the same port, before any navigation.
    await service.restart({ content: 'e2e/content/hostile-markup' });
    await page.addInitScript(() => {
      const ran: string[] = [];
      (window as unknown as { __ran: string[] }).__ran = ran;
      // Stands in for the real dialog and keeps the message, so code that calls `alert` leaves a
      // trace the tests can read.
      window.alert = (message?: unknown) => void ran.push(String(message));
    });
  });

  const ran = (page: Page) => page.evaluate(() => (window as unknown as { __ran: string[] }).__ran);

  async function expectNothingRan(page: Page, area: ReturnType<Page['locator']>): Promise<void> {
    await expect(area.getByText('Antes del peligro.')).toBeVisible();
    await expect(area.getByText('Después del peligro.')).toBeVisible();
    // The broken picture has been tried and failed: had its handler stayed, it would have run by now.
    await expect
      .poll(() => area.locator('img[alt="roto"]').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // A `javascript:` address runs only when its link is followed, so the click comes before the
    // list is read.
    await area.getByText('Enlace peligroso').click();
    expect(await ran(page)).toEqual([]);
    expect(await area.locator('script, svg, [onerror], [onload], a[href^="javascript:" i]').count()).toBe(0);
  }

  test('a reading runs none of it, and the text around it shows', async ({ page }) => {
    await page.goto('/mes/6/dia/15');
    const texto = reading(page).locator('.reading-text');
    await expectNothingRan(page, texto);
    await expect(reading(page).locator('.reading-description')).toHaveText('Descripción');
    // Asked again once the description is known to be shown, since it lies outside the area
    // checked above.
    expect(await ran(page)).toEqual([]);
  });

  test('a text runs none of it, and the text around it shows', async ({ page }) => {
    await page.goto('/texto/con-trampas');
    await expectNothingRan(page, page.locator('app-texto .text-body'));
  });
});

test.describe('markup that tries to cover the screen', () => {
  const OVERLAY =
    '<a href="https://overlay.invalid/" style="position:fixed;inset:0;z-index:2147483647;background:#fff;display:block">Toque aquí</a>';

  // Each answer on its way to the page, with its rich-text field replaced by the overlay.
  // `beside`: what else the screen shows, which the overlay would cover.
  const cases: { name: string; answers: string; address: string; area: string; beside: string; field: (item: Record<string, unknown>) => void }[] = [
    {
      name: 'a reading',
      answers: '**/ardevo-dias?**',
      address: '/mes/6/dia/15',
      area: 'app-mes:not(.screen-hidden) .reading-text',
      beside: 'app-mes:not(.screen-hidden) .reading-title',
      field: (dia) => (dia['texto'] = OVERLAY),
    },
    {
      name: "a month's picture description",
      answers: '**/ardevo-meses?**mes.mes=**',
      address: '/home/6',
      area: 'app-home .description',
      beside: 'app-home .back-button',
      field: (mes) => (mes['descricao'] = OVERLAY),
    },
  ];

  for (const { name, answers, address, area, beside, field } of cases) {
    test(`${name} keeps it inside its box: the menu button and the rest of the screen stay in reach`, async ({ page }) => {
      await page.route(answers, async (route) => {
        // The real answer is fetched and only the one field changed; status and headers are passed
        // on as they came.
        const answer = await route.fetch();
        const body = await answer.json();
        for (const item of body.content.items) field(item);
        await route.fulfill({ response: answer, json: body });
      });
      await page.goto(address);
      if (address.startsWith('/home/')) await page.locator('app-home .about-picture').click();
      const link = page.locator(area).getByRole('link', { name: 'Toque aquí' });
      await expect(link).toBeVisible();
      await expect(link).not.toHaveAttribute('style');

      // Even with the styles on, as a wider allow-list might let them through, the area holds the link.
      await link.evaluate((a) => a.setAttribute('style', 'position:fixed;inset:0;z-index:2147483647;background:#fff;display:block'));
      for (const shown of ['app-screens > .screen:not(.screen-hidden) .menu-button', beside]) {
        const target = page.locator(shown);
        const box = (await target.boundingBox())!;
        // Asks which element is topmost at the target's centre: a box at x 10, 40 wide, is probed
        // at x 30. `contains` also accepts the target itself and its children, such as an icon
        // inside the button.
        const hit = await target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
        });
        expect(hit, shown).toBe(true);
      }
      // A real click, which Playwright carries out only if the button itself would receive it.
      await openMenu(page);
    });
  }
});
