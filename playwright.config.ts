import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions, e2ePort } from './e2e/settings';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // One folder per port: suites run side by side would otherwise clear each other's traces.
  outputDir: `test-results/e2e-${e2ePort()}`,
  // One content service on one port serves every test in turn.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './e2e/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${e2ePort()}`,
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
});
