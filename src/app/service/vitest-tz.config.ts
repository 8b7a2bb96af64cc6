import { defineConfig } from 'vitest/config';

// The time-zone cases: plain Vitest, one project per zone, so TZ is set before each worker starts
// (`ng test` runs every file in one process under the machine's own zone). Run from the repo root.
const zones: [name: string, tz: string][] = [
  ['santiago', 'America/Santiago'],
  ['sao-paulo', 'America/Sao_Paulo'],
  ['warsaw', 'Europe/Warsaw'],
];

export default defineConfig({
  test: {
    projects: zones.map(([name, tz]) => ({
      test: {
        name,
        include: [`src/app/**/*.${name}.tz.test.ts`],
        env: { TZ: tz },
      },
    })),
  },
});
