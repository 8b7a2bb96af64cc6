// Memory over a long session: one page, screen after screen through the side menu and the calendar
// (months, a day's reading, back, the settings, back, a text, …, cycling), and the JavaScript heap
// after a full garbage collection at 10 screen changes and at 200, and every 50 between to tell a
// steady climb from a warm-up. A screen counts as changed once it is the only page on show, its
// content is there and the menu has closed.
//
//   npx tsx bench/memory.ts [--changes 200] [--snapshots]
//
// --snapshots also writes a heap snapshot at each checkpoint to bench/results/ (DevTools, Memory tab,
// "Comparison" between two of them shows what the changes in between left behind).
// ARDEVO_BENCH_SKIP_BUILD=1 serves the build kept in .bench/ instead of building again.
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { launchChromium, numberOption, phone, repoRoot, resultsDir, startAppUnderTest, writeResult } from './app-under-test';

const BASELINE_AT = 10;
const GOAL_RATIO = 1.2;
const WAIT_MS = 30_000;

interface Sample {
  changes: number;
  heapUsed: number;
  heapTotal: number;
  /** From a heap snapshot taken just after: V8's compiled code (bytecode, machine code, feedback). */
  compiledCode: number;
  /** The snapshot's JavaScript objects, strings, closures, arrays and shapes: what the app keeps. */
  jsOther: number;
  domNodes: number;
  listeners: number;
  documents: number;
  /** The screen history keeps pages alive (hidden); more of them is more heap. */
  pagesInOutlet: number;
  snapshotFile?: string;
}

const ACTIVE = 'app-screens > .screen:not(.screen-hidden)';

/**
 * Until `tag` is the only page on show, fully entered, holding `content` (a visible element, with
 * `text` when given), with the menu closed and the busy overlay gone.
 */
async function settled(page: Page, tag: string, content: string, text?: string): Promise<void> {
  await page.waitForFunction(
    ({ active, tag, content, text }) => {
      const pages = document.querySelectorAll(active);
      if (pages.length !== 1) return false;
      const screen = pages[0]!;
      if (screen.tagName.toLowerCase() !== tag) return false;
      const el = screen.querySelector(content);
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (text !== undefined && (el.textContent ?? '').trim() !== text) return false;
      if (document.getElementById('main-menu')?.classList.contains('menu-open')) return false;
      return (document.getElementById('ardevo-busy') as HTMLElement | null)?.hidden !== false;
    },
    { active: ACTIVE, tag, content, text },
    { timeout: WAIT_MS, polling: 'raf' },
  );
}

async function openMenu(page: Page): Promise<void> {
  await page.locator(`${ACTIVE} .menu-button`).click();
  await page.locator('#main-menu.menu-open').waitFor();
}

const monthScreen = (page: Page) => settled(page, 'app-home', 'app-month-grid button.day');
const readingScreen = (page: Page, day: string) => settled(page, 'app-mes', '.day-block .badge-number', day);
const textScreen = (page: Page) => settled(page, 'app-texto', '.text-title');
const settingsScreen = (page: Page) => settled(page, 'app-configuracao', 'li.weekday');

/** One screen change each; the cycle runs them in turn, `k` being how many came before. */
type Step = (page: Page, k: number) => Promise<void>;

const menuItem = (page: Page, list: string) => page.locator(`${list} .menu-item`);

const toMonth: Step = async (page, k) => {
  const month = (Math.floor(k / CYCLE.length) % 12) + 1;
  await openMenu(page);
  await menuItem(page, '.menu-months').nth(month - 1).click();
  await monthScreen(page);
};

const toDay: Step = async (page, k) => {
  const days = page.locator(`${ACTIVE} app-month-grid button.day:not([disabled])`);
  const day = days.nth((k * 7) % (await days.count()));
  const number = (await day.locator('.day-number').textContent())!.trim();
  await day.click();
  await readingScreen(page, number);
};

const back =
  (arrive: (page: Page) => Promise<void>): Step =>
  async (page) => {
    await page.evaluate(() => history.back());
    await arrive(page);
  };

const toSettings: Step = async (page) => {
  await openMenu(page);
  await page.locator('.menu-settings').click();
  await settingsScreen(page);
};

const toText: Step = async (page, k) => {
  await openMenu(page);
  const texts = menuItem(page, '.menu-texts');
  await texts.nth(Math.floor(k / CYCLE.length) % (await texts.count())).click();
  await textScreen(page);
};

// Ten changes, so the 10th and the 200th land on the same screen: month (new root) → a day → back →
// another day → back → settings → back → a text (new root) → settings → back; then the next month.
const CYCLE: Step[] = [
  toMonth,
  toDay,
  back(monthScreen),
  toDay,
  back(monthScreen),
  toSettings,
  back(monthScreen),
  toText,
  toSettings,
  back(textScreen),
];

/** Bytes of the heap by V8's node type ("code", "object", "string", "closure", …), from a heap snapshot. */
function sizesByType(snapshotJson: string): Record<string, number> {
  const snapshot = JSON.parse(snapshotJson) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes: Record<string, number> = {};
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]!]!;
    sizes[type] = (sizes[type] ?? 0) + snapshot.nodes[i + sizeAt]!;
  }
  return sizes;
}

async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return chunks.join('');
}

async function sample(page: Page, cdp: CDPSession, changes: number, keepSnapshot: boolean): Promise<Sample> {
  // Several passes: a collection can free what only then becomes unreachable (weak maps, finalisers).
  for (let k = 0; k < 3; k++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const pagesInOutlet = await page.locator('app-screens > .screen').count();
  // The heap counts V8's compiled code too, which grows as more of the app's code gets hot and
  // optimised; the snapshot tells it apart from what the app itself keeps.
  const snapshot = await takeSnapshot(cdp);
  const sizes = sizesByType(snapshot);
  let snapshotFile: string | undefined;
  if (keepSnapshot) {
    fs.mkdirSync(resultsDir, { recursive: true });
    snapshotFile = path.join(resultsDir, `memory-${changes}.heapsnapshot`);
    fs.writeFileSync(snapshotFile, snapshot);
    snapshotFile = path.relative(repoRoot, snapshotFile);
  }
  return {
    changes,
    heapUsed: heap.usedSize,
    heapTotal: heap.totalSize,
    compiledCode: sizes['code'] ?? 0,
    // "native" nodes are the browser's own objects (DOM, performance buffers), outside the JS heap.
    jsOther: Object.entries(sizes)
      .filter(([type]) => type !== 'code' && type !== 'native')
      .reduce((sum, [, size]) => sum + size, 0),
    domNodes: dom.nodes,
    listeners: dom.jsEventListeners,
    documents: dom.documents,
    pagesInOutlet,
    snapshotFile,
  };
}

const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const total = numberOption('changes', 200);
  const snapshots = process.argv.includes('--snapshots');
  const checkpoints = [BASELINE_AT, ...Array.from({ length: Math.floor(total / 50) }, (_, k) => (k + 1) * 50), total];
  const app = await startAppUnderTest();
  const browser = await launchChromium();
  const samples: Sample[] = [];
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${app.origin}/home`);
    await settled(page, 'app-mes', '.day-block .badge-number');
    await page.locator('.menu-months .menu-label').nth(11).waitFor({ state: 'attached' });
    const start = Date.now();
    for (let k = 0; k < total; k++) {
      await CYCLE[k % CYCLE.length]!(page, k);
      const changes = k + 1;
      if (checkpoints.includes(changes) && samples.at(-1)?.changes !== changes) {
        const s = await sample(page, cdp, changes, snapshots);
        samples.push(s);
        console.log(
          `after ${String(changes).padStart(3)} screen changes: heap ${mb(s.heapUsed)} used` +
            ` (compiled code ${mb(s.compiledCode)}, objects and strings ${mb(s.jsOther)}), ${s.domNodes} DOM nodes,` +
            ` ${s.listeners} listeners, ${s.pagesInOutlet} page(s) in the outlet  (${((Date.now() - start) / 1000).toFixed(0)} s)` +
            (s.snapshotFile ? `\n  heap snapshot: ${s.snapshotFile}` : ''),
        );
      }
    }
  } finally {
    await browser.close();
    await app.stop();
  }
  const first = samples[0]!;
  const last = samples[samples.length - 1]!;
  const ratio = last.heapUsed / first.heapUsed;
  console.log(
    `\nheap after ${first.changes}: ${mb(first.heapUsed)}, after ${last.changes}: ${mb(last.heapUsed)},` +
      ` ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL_RATIO})`,
  );
  const appRatio = last.jsOther / first.jsOther;
  console.log(
    `  without V8's compiled code (objects, strings, closures, arrays): ${mb(first.jsOther)} → ${mb(last.jsOther)},` +
      ` ratio ${appRatio.toFixed(2)}; compiled code ${mb(first.compiledCode)} → ${mb(last.compiledCode)}`,
  );
  console.log(`wrote ${writeResult('memory.json', { source: app.source, changes: total, goal: GOAL_RATIO, ratio, appRatio, samples })}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
