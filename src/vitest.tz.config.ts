import { defineConfig } from 'vitest/config';

// The time-zone cases: plain Vitest, one project per zone, so TZ is set before each worker starts
// (`ng test` runs every file in one process under the machine's own zone). A file named
// `*.<zone>.tz.test.ts` runs in that zone. Run from the repo root.
const zones: [name: string, tz: string, alsoHere?: string[]][] = [
  ['santiago', 'America/Santiago'],
  ['sao-paulo', 'America/Sao_Paulo'],
  // The month grid's dates, also checked by the app's own run, once more where a month holds a change of offset.
  ['warsaw', 'Europe/Warsaw', ['src/app/home/month-grid/month-grid-dates.test.ts']],
];

export default defineConfig({
  test: {
    globals: true,
    projects: zones.map(([name, tz, alsoHere = []]) => ({
      test: {
        name,
        globals: true,
        include: [`src/app/**/*.${name}.tz.test.ts`, ...alsoHere],
        env: { TZ: tz },
      },
    })),
  },
});
