import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/browser';
import { e2eConfig } from './e2e/config';

// The browser tests: the app's web build in Debian's Chromium against the demo portal, which
// e2e/globalSetup.ts builds and starts once for the run. Every test has its own browser context
// and its own scope on the portal (e2e/fixtures.ts), so the tests run in parallel, in any order,
// and one alone: `npx playwright test -g "PIN"`.

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  // Each worker drives its own Chromium; more than a few make the machine the bottleneck.
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 90_000,
  globalTimeout: e2eConfig.runTimeoutMs,
  reporter: [['list'], ['html', { outputFolder: 'test-results/e2e-report', open: 'never' }]],
  use: {
    baseURL: e2eConfig.baseUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS] },
    // A phone-sized screen.
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
