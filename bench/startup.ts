// Start-up on a phone-sized browser: how long until today's reading is on screen, against two floors
// served by the same service from the same origin, side by side in one run:
//
// - the floor page (bench/floor.html, bench/floor.js): plain script that waits 500 ms, asks for today's
//   day with the app's four headers and writes the day's title;
// - the Angular floor (bench/ngfloor/): the smallest Angular app doing the same job, on our Angular,
//   builder and TypeScript with our production settings.
//
// Cold: a fresh browser context per load (empty storage and cache). Warm: one profile kept for the
// run, primed first, so the HTTP cache and V8's code cache hold each page's files, as on a phone's
// daily start. Each unthrottled and with the CPU slowed 4×. The pages take turns, and so do the
// speeds and the profiles, so a slow spell on this shared machine falls on all alike.
//
//   npx tsx bench/startup.ts [--runs 15] [--marks]
//
// --marks also prints the medians of the performance marks each page made (an instrumented build's
// `performance.mark` calls), for finding where a start's time goes.
// ARDEVO_BENCH_SKIP_BUILD=1 serves the build kept in .bench/ instead of building again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from '@playwright/test';

import {
  ANGULAR_FLOOR_PAGE,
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

const RATES = [1, 4] as const;
const PROFILES = ['cold', 'warm'] as const;
const PAGES = ['app', 'ngfloor', 'floor'] as const;
type Rate = (typeof RATES)[number];
type Profile = (typeof PROFILES)[number];
type PageKind = (typeof PAGES)[number];
/** The app's time over the Angular floor's. */
const GOAL_RATIO: Record<Profile, Record<Rate, number>> = { cold: { 1: 1.02, 4: 1.05 }, warm: { 1: 1.02, 4: 1.02 } };
/** The app's start-up file, raw, at most this many times the Angular floor's. */
const GOAL_STARTUP_FILE = 1.15;
// V8 writes a script's code cache on its second run from the HTTP cache and reads it from the third
// on (where the browser reads it at all: see bench/README.md): the warm profile is loaded twice first.
const WARM_PRIMING_LOADS = 2;
const LOAD_TIMEOUT_MS = 60_000;
// Plain JavaScript for the page: what tsx compiles may call its own helpers, which the page lacks.
const marksScript = path.join(repoRoot, 'bench', 'startup-marks.js');
const ADDRESS: Record<PageKind, string> = { app: '/home', ngfloor: ANGULAR_FLOOR_PAGE, floor: FLOOR_PAGE };
const LABEL: Record<PageKind, string> = { app: 'app', ngfloor: 'Angular floor', floor: 'floor page' };

interface Load {
  /** Page clock (ms since navigation start) when today's day number (the floors' title) was in the DOM. */
  readingDom: number;
  /** The end of the first frame after that, when it has been painted. */
  visible: number;
  /** When the day request was sent, and how long it took to answer. */
  diaStart: number;
  diaDuration: number;
  /** When the app's menu held its twelve months and its texts (null on the floors). */
  menuFilled: number | null;
  /** When the HTML and its blocking scripts had run (DOMContentLoaded), for context. */
  domContentLoaded: number;
  /** The scripts in before the reading was visible: how many, and their size as sent (compressed). */
  scripts: number;
  scriptBytes: number;
  /** The page's own performance marks, by name (the first of each), and when each file it fetched before the reading was asked for and in. */
  marks: Record<string, number>;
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
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const dia = resources.find((e) => new URL(e.name).pathname.endsWith('/cms/v1/ardevo-dias'));
      const scripts = resources.filter((e) => e.name.endsWith('.js') && e.responseEnd <= m.visible);
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const marks: Record<string, number> = {};
      for (const mark of performance.getEntriesByType('mark')) marks[mark.name] ??= mark.startTime;
      for (const e of resources) {
        const name = new URL(e.name).pathname.split('/').pop()!;
        if (e.startTime > m.visible || name === 'ardevo-dias') continue;
        marks[`${name} asked`] ??= e.startTime;
        marks[`${name} in`] ??= e.responseEnd;
      }
      return {
        readingDom: m.readingDom,
        visible: m.visible,
        menuFilled: m.menuFilled,
        diaStart: dia?.startTime ?? NaN,
        diaDuration: dia ? dia.responseEnd - dia.startTime : NaN,
        domContentLoaded: nav?.domContentLoadedEventEnd ?? NaN,
        scripts: scripts.length,
        scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
        marks,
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
  const of = (key: Exclude<keyof Load, 'marks'>) => median(loads.map((l) => l[key]).filter((v): v is number => v !== null));
  const names = [...new Set(loads.flatMap((l) => Object.keys(l.marks)))];
  const marks = Object.fromEntries(names.map((name) => [name, median(loads.map((l) => l.marks[name]).filter((v): v is number => v !== undefined))]));
  return {
    visible: of('visible'),
    spread: spread(loads.map((l) => l.visible)),
    readingDom: of('readingDom'),
    diaStart: of('diaStart'),
    diaDuration: of('diaDuration'),
    menuFilled: loads.some((l) => l.menuFilled !== null) ? of('menuFilled') : null,
    domContentLoaded: of('domContentLoaded'),
    scripts: of('scripts'),
    scriptBytes: of('scriptBytes'),
    marks,
  };
}

/** The raw size of a page's start-up file: the script its index.html names. */
async function startupFileBytes(origin: string, page: string): Promise<number> {
  const html = await (await fetch(origin + page)).text();
  const src = /<script\b[^>]*\ssrc="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`${page} names no script`);
  return (await (await fetch(new URL(src, origin + page))).arrayBuffer()).byteLength;
}

async function main(): Promise<void> {
  const runs = numberOption('runs', 15);
  const showMarks = process.argv.includes('--marks');
  const app = await startAppUnderTest({ angularFloor: true });
  const url = (kind: PageKind) => app.origin + ADDRESS[kind];
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-warm-profile-'));
  const browser = await launchChromium();
  const warm = await launchChromiumProfile(profileDir);
  const loads = {} as Record<string, Record<PageKind, Load[]>>;
  let startupFiles = { app: 0, ngfloor: 0 };
  for (const profile of PROFILES) for (const rate of RATES) loads[cell(profile, rate)] = { app: [], ngfloor: [], floor: [] };
  const load = (profile: Profile, kind: PageKind, rate: Rate) =>
    profile === 'cold' ? coldLoad(browser, url(kind), rate) : measure(warm, url(kind), rate);
  try {
    // Not counted: one cold load of each page at each speed (the service's first answers are slower:
    // its JIT, its caches), and the warm profile's priming loads.
    for (const rate of RATES) for (const kind of PAGES) await coldLoad(browser, url(kind), rate);
    for (let k = 0; k < WARM_PRIMING_LOADS; k++) {
      for (const kind of PAGES) {
        const primed = await measure(warm, url(kind), 1);
        console.log(`priming the warm profile: ${LABEL[kind].padEnd(13)} ${ms(primed.visible)}`);
      }
    }
    for (let k = 0; k < runs; k++) {
      // The page that goes first changes every run.
      const order = PAGES.map((_, i) => PAGES[(i + k) % PAGES.length]!);
      for (const rate of RATES) {
        for (const profile of PROFILES) {
          const one = {} as Record<PageKind, Load>;
          for (const kind of order) {
            one[kind] = await load(profile, kind, rate);
            loads[cell(profile, rate)]![kind].push(one[kind]);
          }
          console.log(
            `run ${String(k + 1).padStart(2)} ${cell(profile, rate).padEnd(7)}  app ${ms(one.app.visible)}  Angular floor ${ms(one.ngfloor.visible)}` +
              `  floor page ${ms(one.floor.visible)}  app ÷ Angular floor ${(one.app.visible / one.ngfloor.visible).toFixed(2)}` +
              `  day request at ${ms(one.app.diaStart)} / ${ms(one.ngfloor.diaStart)} / ${ms(one.floor.diaStart)}`,
          );
        }
      }
    }
    startupFiles = { app: await startupFileBytes(app.origin, ADDRESS.app), ngfloor: await startupFileBytes(app.origin, ADDRESS.ngfloor) };
  } finally {
    await warm.close();
    await browser.close();
    await app.stop();
    fs.rmSync(profileDir, { recursive: true, force: true });
  }

  const fileRatio = startupFiles.app / startupFiles.ngfloor;
  const result: Record<string, unknown> = {
    source: app.source,
    runs,
    viewport: 'Pixel 7',
    goals: { ...GOAL_RATIO, startupFile: GOAL_STARTUP_FILE },
    startupFiles: { ...startupFiles, ratio: fileRatio },
    cells: {},
  };
  console.log(`\nmedians of ${runs} loads of each page in each cell (Pixel 7 viewport); reading visible, ms:`);
  console.log('  cell      floor page        Angular floor     app                app ÷ Angular floor  goal    met  app ÷ floor page');
  for (const profile of PROFILES) {
    for (const rate of RATES) {
      const name = cell(profile, rate);
      const [a, n, f] = PAGES.map((kind) => summary(loads[name]![kind]));
      const ratio = a!.visible / n!.visible;
      const goal = GOAL_RATIO[profile][rate];
      (result['cells'] as Record<string, unknown>)[name] = {
        ratio,
        ratioToFloorPage: a!.visible / f!.visible,
        goal,
        ...Object.fromEntries(PAGES.map((kind, i) => [kind, { median: [a, n, f][i], loads: loads[name]![kind] }])),
      };
      const col = (s: ReturnType<typeof summary>) => `${ms(s.visible)} (${s.spread})`.padEnd(18);
      console.log(
        `  ${name.padEnd(8)} ${col(f!)} ${col(n!)} ${col(a!)}  ${ratio.toFixed(2).padStart(6)}              ≤ ${String(goal).padEnd(5)} ${ratio <= goal ? 'yes' : 'no '}  ${(a!.visible / f!.visible).toFixed(2)}`,
      );
    }
  }
  console.log(
    `start-up file, raw: app ${(startupFiles.app / 1024).toFixed(1)} kB, Angular floor ${(startupFiles.ngfloor / 1024).toFixed(1)} kB:` +
      ` ${fileRatio.toFixed(2)} (goal ≤ ${GOAL_STARTUP_FILE}, ${fileRatio <= GOAL_STARTUP_FILE ? 'met' : 'not met'})`,
  );
  console.log('\nwhere the time goes (medians):');
  for (const profile of PROFILES) {
    for (const rate of RATES) {
      const name = cell(profile, rate);
      for (const kind of PAGES) {
        const s = summary(loads[name]![kind]);
        console.log(
          `  ${(kind === 'app' ? name : '').padEnd(8)} ${LABEL[kind].padEnd(13)} DOMContentLoaded ${ms(s.domContentLoaded)}, day request sent at ${ms(s.diaStart)}` +
            ` (its wait began at about ${Math.round(s.diaStart - 500)} ms), answered in ${Math.round(s.diaDuration)} ms,` +
            ` ${s.scripts} scripts (${(s.scriptBytes / 1024).toFixed(1)} kB compressed)${s.menuFilled === null ? '' : `, menu filled ${ms(s.menuFilled)}`}`,
        );
        if (showMarks) {
          for (const [mark, at] of Object.entries(s.marks).sort((x, y) => x[1] - y[1])) console.log(`  ${''.padEnd(23)} ${ms(at)}  ${mark}`);
        }
      }
    }
  }
  console.log(`wrote ${writeResult('startup.json', result)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
