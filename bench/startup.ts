// Cold start on a phone-sized browser: how long until today's reading is on screen, against the floor
// the app sets itself (it asks for the day 500 ms after the route arrives, and then waits for the
// answer), and how long until the side menu's lists are filled. Each load gets a fresh browser
// context (empty storage and cache), unthrottled and with the CPU slowed 4×, taking turns.
//
//   npx tsx bench/startup.ts [--runs 10]
//
// ARDEVO_BENCH_SKIP_BUILD=1 serves the build kept in .bench/ instead of building again.
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { launchChromium, median, numberOption, phone, repoRoot, startAppUnderTest, writeResult } from './app-under-test';

const DIA_FETCH_DELAY_MS = 500;
const RATES = [1, 4] as const;
const GOAL_RATIO: Record<(typeof RATES)[number], number> = { 1: 1.2, 4: 1.5 };
const LOAD_TIMEOUT_MS = 60_000;
// Plain JavaScript for the page: what tsx compiles may call its own helpers, which the page lacks.
const marksScript = path.join(repoRoot, 'bench', 'startup-marks.js');

interface Load {
  /** Page clock (ms since navigation start) when the reading's day number became visible in the DOM. */
  readingDom: number;
  /** The end of the first frame after that, when it has been painted. */
  visible: number;
  /** When the day request was sent, and how long it took to answer. */
  diaStart: number;
  diaDuration: number;
  /** 500 ms plus the day request's own time: nothing could show the reading sooner. */
  floor: number;
  ratio: number;
  /** When the menu held its twelve months and its texts. */
  menuFilled: number;
  /** When the HTML and the start-up scripts had run (DOMContentLoaded), for context. */
  domContentLoaded: number;
}

/** What the marks script writes on the console once it has every mark (see bench/startup-marks.js). */
const MARKS_DONE = 'startup-marks: done';

async function coldLoad(browser: Browser, origin: string, rate: number): Promise<Load> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    // Before navigation, so the whole start runs at that speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ path: marksScript });
    const done = page.waitForEvent('console', { predicate: (message) => message.text() === MARKS_DONE, timeout: LOAD_TIMEOUT_MS });
    await page.goto(`${origin}/home`);
    await done;
    const figures = await page.evaluate(() => {
      const m = (window as unknown as { __startup: { readingDom: number; visible: number; menuFilled: number } }).__startup;
      const dia = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        new URL(e.name).pathname.endsWith('/cms/v1/ardevo-dias'),
      );
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        ...m,
        diaStart: dia?.startTime ?? NaN,
        diaDuration: dia ? dia.responseEnd - dia.startTime : NaN,
        domContentLoaded: nav?.domContentLoadedEventEnd ?? NaN,
      };
    });
    const floor = DIA_FETCH_DELAY_MS + figures.diaDuration;
    return { ...figures, floor, ratio: figures.visible / floor };
  } finally {
    await context.close();
  }
}

const ms = (n: number): string => `${Math.round(n)}`.padStart(6) + ' ms';

function summary(loads: Load[]) {
  const of = (key: keyof Load) => median(loads.map((l) => l[key]));
  return {
    visible: of('visible'),
    floor: of('floor'),
    ratio: of('ratio'),
    menuFilled: of('menuFilled'),
    readingDom: of('readingDom'),
    diaStart: of('diaStart'),
    diaDuration: of('diaDuration'),
    domContentLoaded: of('domContentLoaded'),
  };
}

async function main(): Promise<void> {
  const runs = numberOption('runs', 10);
  const app = await startAppUnderTest();
  const browser = await launchChromium();
  const loads: Record<number, Load[]> = { 1: [], 4: [] };
  try {
    // One load at each speed first, not counted: the service's first answers are slower (its JIT,
    // the file cache), and would weigh on one speed only.
    for (const rate of RATES) await coldLoad(browser, app.origin, rate);
    for (let k = 0; k < runs; k++) {
      // Taking turns, so a slow spell on this shared machine falls on both speeds alike.
      for (const rate of RATES) {
        const load = await coldLoad(browser, app.origin, rate);
        loads[rate]!.push(load);
        console.log(
          `run ${String(k + 1).padStart(2)} cpu ${rate}×  visible ${ms(load.visible)}  floor ${ms(load.floor)}` +
            `  ratio ${load.ratio.toFixed(2)}  day request at ${ms(load.diaStart)} (${Math.round(load.diaDuration)} ms)` +
            `  menu filled ${ms(load.menuFilled)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.stop();
  }

  const result: Record<string, unknown> = { source: app.source, runs, viewport: 'Pixel 7', goals: GOAL_RATIO, rates: {} };
  console.log(`\nmedians of ${runs} cold loads each (Pixel 7 viewport, fresh context per load):`);
  for (const rate of RATES) {
    const s = summary(loads[rate]!);
    (result['rates'] as Record<string, unknown>)[`${rate}x`] = { median: s, loads: loads[rate] };
    console.log(
      `  cpu ${rate}×: reading visible ${ms(s.visible)}, floor ${ms(s.floor)} (500 ms + day request ${Math.round(s.diaDuration)} ms),` +
        ` ratio ${s.ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO[rate]}), menu filled ${ms(s.menuFilled)}`,
    );
    console.log(
      `           DOMContentLoaded ${ms(s.domContentLoaded)}, day request sent at ${ms(s.diaStart)} (so the route arrived at about ${Math.round(s.diaStart - DIA_FETCH_DELAY_MS)} ms)`,
    );
  }
  console.log(`wrote ${writeResult('startup.json', result)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
