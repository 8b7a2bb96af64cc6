// Start-up on a phone-sized browser: how long until today's reading is on screen, against the floor
// page (bench/floor.html, served by the same service from the same origin: it waits 500 ms, asks for
// today's day with the app's four headers and writes the day's title), side by side in one run.
//
// Cold: a fresh browser context per load (empty storage and cache). Warm: one profile kept for the
// run, primed first, so the HTTP cache and V8's code cache hold the app's files, as on a phone's
// daily start. Each unthrottled and with the CPU slowed 4×. The app and the floor page take turns,
// and so do the speeds and the profiles, so a slow spell on this shared machine falls on all alike.
//
//   npx tsx bench/startup.ts [--runs 10]
//
// ARDEVO_BENCH_SKIP_BUILD=1 serves the build kept in .bench/ instead of building again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from '@playwright/test';

import {
  FLOOR_PAGE,
  launchChromium,
  launchChromiumProfile,
  median,
  numberOption,
  phone,
  repoRoot,
  startAppUnderTest,
  writeResult,
} from './app-under-test';

const DIA_FETCH_DELAY_MS = 500;
const RATES = [1, 4] as const;
const PROFILES = ['cold', 'warm'] as const;
const PAGES = ['app', 'floor'] as const;
type Rate = (typeof RATES)[number];
type Profile = (typeof PROFILES)[number];
type PageKind = (typeof PAGES)[number];
const GOAL_RATIO: Record<Profile, Record<Rate, number>> = { cold: { 1: 1.2, 4: 1.5 }, warm: { 1: 1.1, 4: 1.25 } };
// V8 writes a script's code cache on its second run from the HTTP cache and reads it from the third
// on (where the browser reads it at all: see bench/README.md): the warm profile is loaded twice first.
const WARM_PRIMING_LOADS = 2;
const LOAD_TIMEOUT_MS = 60_000;
// Plain JavaScript for the page: what tsx compiles may call its own helpers, which the page lacks.
const marksScript = path.join(repoRoot, 'bench', 'startup-marks.js');
const ADDRESS: Record<PageKind, string> = { app: '/home', floor: FLOOR_PAGE };

interface Load {
  /** Page clock (ms since navigation start) when today's day number (the floor's title) was in the DOM. */
  readingDom: number;
  /** The end of the first frame after that, when it has been painted. */
  visible: number;
  /** When the day request was sent, and how long it took to answer. */
  diaStart: number;
  diaDuration: number;
  /** When the app's menu held its twelve months and its texts (null on the floor page). */
  menuFilled: number | null;
  /** When the HTML and its blocking scripts had run (DOMContentLoaded), for context. */
  domContentLoaded: number;
}

/** What the marks script writes on the console once it has every mark (see bench/startup-marks.js). */
const MARKS_DONE = 'startup-marks: done';

async function measure(context: BrowserContext, url: string, rate: Rate): Promise<Load> {
  const page = await context.newPage();
  try {
    // Before navigation, so the whole start runs at that speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ path: marksScript });
    const done = page.waitForEvent('console', { predicate: (message) => message.text() === MARKS_DONE, timeout: LOAD_TIMEOUT_MS });
    await page.goto(url);
    await done;
    return await page.evaluate(() => {
      const m = (window as unknown as { __startup: { readingDom: number; visible: number; menuFilled: number | null } }).__startup;
      const dia = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        new URL(e.name).pathname.endsWith('/cms/v1/ardevo-dias'),
      );
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        readingDom: m.readingDom,
        visible: m.visible,
        menuFilled: m.menuFilled,
        diaStart: dia?.startTime ?? NaN,
        diaDuration: dia ? dia.responseEnd - dia.startTime : NaN,
        domContentLoaded: nav?.domContentLoadedEventEnd ?? NaN,
      };
    });
  } finally {
    await page.close();
  }
}

/** A fresh context for one load: nothing cached, nothing stored. */
async function coldLoad(browser: Browser, url: string, rate: Rate): Promise<Load> {
  const context = await browser.newContext(phone);
  try {
    return await measure(context, url, rate);
  } finally {
    await context.close();
  }
}

const ms = (n: number | null): string => (n === null ? '     –   ' : `${Math.round(n)}`.padStart(6) + ' ms');
const cell = (profile: Profile, rate: Rate): string => `${profile} ${rate}×`;

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${Math.round(sorted[0]!)}–${Math.round(sorted[sorted.length - 1]!)}`;
}

function summary(loads: Load[]) {
  const of = (key: keyof Load) => median(loads.map((l) => l[key]).filter((v): v is number => v !== null));
  return {
    visible: of('visible'),
    spread: spread(loads.map((l) => l.visible)),
    readingDom: of('readingDom'),
    diaStart: of('diaStart'),
    diaDuration: of('diaDuration'),
    menuFilled: loads.some((l) => l.menuFilled !== null) ? of('menuFilled') : null,
    domContentLoaded: of('domContentLoaded'),
  };
}

async function main(): Promise<void> {
  const runs = numberOption('runs', 10);
  const app = await startAppUnderTest();
  const url = (kind: PageKind) => app.origin + ADDRESS[kind];
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-warm-profile-'));
  const browser = await launchChromium();
  const warm = await launchChromiumProfile(profileDir);
  const loads = {} as Record<string, Record<PageKind, Load[]>>;
  for (const profile of PROFILES) for (const rate of RATES) loads[cell(profile, rate)] = { app: [], floor: [] };
  const load = (profile: Profile, kind: PageKind, rate: Rate) =>
    profile === 'cold' ? coldLoad(browser, url(kind), rate) : measure(warm, url(kind), rate);
  try {
    // Not counted: one cold load of each page at each speed (the service's first answers are slower:
    // its JIT, its caches), and the warm profile's priming loads.
    for (const rate of RATES) for (const kind of PAGES) await coldLoad(browser, url(kind), rate);
    for (let k = 0; k < WARM_PRIMING_LOADS; k++) {
      for (const kind of PAGES) {
        const primed = await measure(warm, url(kind), 1);
        console.log(`priming the warm profile: ${kind.padEnd(5)} ${ms(primed.visible)}`);
      }
    }
    for (let k = 0; k < runs; k++) {
      // The page that goes first changes every run.
      const order = k % 2 === 0 ? PAGES : ([...PAGES].reverse() as PageKind[]);
      for (const rate of RATES) {
        for (const profile of PROFILES) {
          const pair = {} as Record<PageKind, Load>;
          for (const kind of order) {
            pair[kind] = await load(profile, kind, rate);
            loads[cell(profile, rate)]![kind].push(pair[kind]);
          }
          console.log(
            `run ${String(k + 1).padStart(2)} ${cell(profile, rate).padEnd(7)}  app ${ms(pair.app.visible)}  floor ${ms(pair.floor.visible)}` +
              `  ratio ${(pair.app.visible / pair.floor.visible).toFixed(2)}` +
              `  day request at ${ms(pair.app.diaStart)} / ${ms(pair.floor.diaStart)}  menu filled ${ms(pair.app.menuFilled)}`,
          );
        }
      }
    }
  } finally {
    await warm.close();
    await browser.close();
    await app.stop();
    fs.rmSync(profileDir, { recursive: true, force: true });
  }

  const result: Record<string, unknown> = { source: app.source, runs, viewport: 'Pixel 7', goals: GOAL_RATIO, cells: {} };
  console.log(`\nmedians of ${runs} loads of each page in each cell (Pixel 7 viewport):`);
  console.log('  cell       app (range)              floor (range)            ratio  goal   met');
  for (const profile of PROFILES) {
    for (const rate of RATES) {
      const name = cell(profile, rate);
      const a = summary(loads[name]!.app);
      const f = summary(loads[name]!.floor);
      const ratio = a.visible / f.visible;
      const goal = GOAL_RATIO[profile][rate];
      (result['cells'] as Record<string, unknown>)[name] = { ratio, goal, app: { median: a, loads: loads[name]!.app }, floor: { median: f, loads: loads[name]!.floor } };
      console.log(
        `  ${name.padEnd(8)} ${ms(a.visible)} (${a.spread.padEnd(9)})  ${ms(f.visible)} (${f.spread.padEnd(9)})` +
          `  ${ratio.toFixed(2)}   ≤ ${String(goal).padEnd(4)}  ${ratio <= goal ? 'yes' : 'no'}`,
      );
    }
  }
  console.log('\nwhere the time goes (medians):');
  for (const profile of PROFILES) {
    for (const rate of RATES) {
      const name = cell(profile, rate);
      const a = summary(loads[name]!.app);
      const f = summary(loads[name]!.floor);
      console.log(
        `  ${name.padEnd(8)} app: DOMContentLoaded ${ms(a.domContentLoaded)}, day request sent at ${ms(a.diaStart)} (the route at about` +
          ` ${Math.round(a.diaStart - DIA_FETCH_DELAY_MS)} ms), answered in ${Math.round(a.diaDuration)} ms, menu filled ${ms(a.menuFilled)}`,
      );
      console.log(
        `  ${''.padEnd(8)} floor: DOMContentLoaded ${ms(f.domContentLoaded)}, day request sent at ${ms(f.diaStart)} (its script ran at about` +
          ` ${Math.round(f.diaStart - DIA_FETCH_DELAY_MS)} ms), answered in ${Math.round(f.diaDuration)} ms`,
      );
    }
  }
  console.log(`wrote ${writeResult('startup.json', result)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
