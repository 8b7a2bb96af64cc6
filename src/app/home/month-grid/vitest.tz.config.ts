import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

// Dates take the zone of the process, so it is fixed here, before any test worker starts.
const zone = 'Europe/Warsaw';
process.env['TZ'] = zone;

// The grid's dates in a zone with daylight saving: plain Vitest, no Angular, only the pure date code.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    include: ['month-grid-dates.test.ts', 'month-grid-dst.test.ts'],
    globals: true,
    env: { TZ: zone, ARDEVO_GRID_TZ: zone },
  },
});
