import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Each file builds its own SQLite files in a temp folder; files may run in parallel.
    testTimeout: 30_000,
  },
});
