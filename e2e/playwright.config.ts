import { defineConfig } from '@playwright/test';

import { artifactsDir, chromiumArgs, chromiumPath } from './harness.ts';

export default defineConfig({
  testDir: 'tests',
  testMatch: '*.test.ts',
  globalSetup: './global-setup.ts',
  outputDir: artifactsDir,
  // Every suite starts its own backend (and coach, on the one port the backends tell the app).
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // A recorded swing waits up to a minute for its analysis; a few of them make one test.
  timeout: 240_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['./summary-reporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs] },
  },
});
