import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/browser';
import { e2eConfig } from './e2e/config';
import { BUILD_TIMEOUT_MS } from './e2e/webBuild';

// The browser tests: the app's web build in Debian's Chromium against the demo portal, which
// e2e/webServer.ts builds and starts once for the run. Every test has its own browser context
// and its own scope on the portal (e2e/fixtures.ts), so the tests run in parallel, in any order,
// and one alone: `npx playwright test -g "PIN"`.

// One Node process, no npx in between: Playwright's SIGTERM reaches the server itself, which
// closes the portal or stops a build under way.
const serverCommand = [process.execPath, '--import', 'tsx', 'e2e/webServer.ts']
  .map((part) => JSON.stringify(part))
  .join(' ');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: 'test-results/e2e',
  webServer: {
    command: serverCommand,
    cwd: e2eConfig.root,
    // Ready once the portal serves the app's page. A server that answers there before (another
    // run's) fails the run, rather than being tested in the place of this build.
    url: `${e2eConfig.baseUrl}/`,
    reuseExistingServer: false,
    timeout: BUILD_TIMEOUT_MS + 30_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    stdout: 'pipe',
  },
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
