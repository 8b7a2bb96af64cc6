// Lighthouse (mobile profile: its simulated mid-range phone and slow 4G) on today's reading, a
// month's calendar and the settings screen. Prints the performance, accessibility and best-practices
// scores and every accessibility audit that does not pass. The full report of each screen's last run
// goes to bench/results/lighthouse-<screen>.html (with the JSON beside it).
//
//   npx tsx bench/lighthouse.ts [--runs 3]
//
// Chromium from CHROME_PATH (Debian's /usr/bin/chromium when unset). The performance score moves from
// run to run on a busy machine, so each screen is audited --runs times and the median is printed.
// ARDEVO_BENCH_SKIP_BUILD=1 serves the build kept in .bench/ instead of building again.
import fs from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { median, numberOption, resultsDir, startAppUnderTest, writeResult } from './app-under-test';

const SCREENS = [
  { name: "today's reading", path: '/home', file: 'home' },
  { name: 'a month', path: '/home/3', file: 'month' },
  { name: 'settings', path: '/configuracao', file: 'settings' },
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const GOALS = { performance: 95, 'best-practices': 95 };
// The app fixes the page scale on purpose (it is a phone app in a web view), so this audit fails by design.
const ACCEPTED_A11Y_FAILURES = new Set(['meta-viewport']);
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

interface Audit {
  path: string;
  run: number;
  scores: Record<string, number>;
  failingAccessibility: string[];
  failingBestPractices: string[];
  metrics: Record<string, string>;
}

function writeReport(name: string, text: string): void {
  fs.mkdirSync(resultsDir, { recursive: true });
  fs.writeFileSync(path.join(resultsDir, name), text);
}

/** The audits of a category that scored below full marks; informative and not-applicable ones have no score. */
function failing(lhr: Lhr, category: string): string[] {
  return lhr.categories[category]!.auditRefs.map((ref) => lhr.audits[ref.id]!).filter((a) => a.score !== null && a.score < 1).map((a) => a.id);
}

async function main(): Promise<void> {
  const runs = numberOption('runs', 3);
  const app = await startAppUnderTest();
  // Run as root here, so Chromium needs --no-sandbox.
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox'],
  });
  const audits: Audit[] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      for (const screen of SCREENS) {
        const result = await lighthouse(
          app.origin + screen.path,
          { port: chrome.port, output: ['html', 'json'], logLevel: 'error', onlyCategories: [...CATEGORIES] },
          undefined,
        );
        if (!result) throw new Error(`Lighthouse gave no result for ${screen.path}`);
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`${screen.path}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
        const [html, json] = result.report as string[];
        writeReport(`lighthouse-${screen.file}.html`, html!);
        writeReport(`lighthouse-${screen.file}.json`, json!);
        const audit: Audit = {
          path: screen.path,
          run,
          scores: Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]!.score ?? 0) * 100)])),
          failingAccessibility: failing(lhr, 'accessibility'),
          failingBestPractices: failing(lhr, 'best-practices'),
          metrics: Object.fromEntries(METRICS.map((m) => [m, lhr.audits[m]?.displayValue ?? '?'])),
        };
        audits.push(audit);
        console.log(
          `run ${run} ${screen.path.padEnd(14)} performance ${audit.scores['performance']}, accessibility ${audit.scores['accessibility']},` +
            ` best practices ${audit.scores['best-practices']}  (FCP ${audit.metrics['first-contentful-paint']},` +
            ` LCP ${audit.metrics['largest-contentful-paint']}, TBT ${audit.metrics['total-blocking-time']},` +
            ` CLS ${audit.metrics['cumulative-layout-shift']})`,
        );
      }
    }
  } finally {
    chrome.kill();
    await app.stop();
  }

  console.log(`\nmedians of ${runs} run(s); goals: performance ≥ ${GOALS.performance}, best practices ≥ ${GOALS['best-practices']},` + ` every accessibility audit passing but meta-viewport`);
  const summary = SCREENS.map((screen) => {
    const mine = audits.filter((a) => a.path === screen.path);
    const scores = Object.fromEntries(CATEGORIES.map((c) => [c, median(mine.map((a) => a.scores[c]!))]));
    const a11y = [...new Set(mine.flatMap((a) => a.failingAccessibility))];
    const bp = [...new Set(mine.flatMap((a) => a.failingBestPractices))];
    const unexpected = a11y.filter((id) => !ACCEPTED_A11Y_FAILURES.has(id));
    console.log(
      `  ${screen.path.padEnd(14)} (${screen.name}): performance ${scores['performance']}, accessibility ${scores['accessibility']},` +
        ` best practices ${scores['best-practices']}`,
    );
    console.log(`  ${''.padEnd(14)} failing accessibility audits: ${a11y.join(', ') || 'none'}${unexpected.length ? `  (not by design: ${unexpected.join(', ')})` : ''}`);
    if (bp.length) console.log(`  ${''.padEnd(14)} failing best-practices audits: ${bp.join(', ')}`);
    return { name: screen.name, path: screen.path, scores, failingAccessibility: a11y, failingBestPractices: bp };
  });
  console.log(`wrote ${writeResult('lighthouse.json', { source: app.source, runs, goals: GOALS, summary, audits })}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
