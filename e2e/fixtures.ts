import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';
import { test as base } from '@playwright/test';

import { SCOPE_COOKIE, SCOPE_HEADER } from '../devportal/server';
import { e2eConfig } from './config';
import { PortalLog } from './portalLog';
import { redact } from './secrets';

// What every browser test starts from: a fresh member on the demo portal. Each test has its own
// browser context (empty storage, a phone-sized screen) and its own scope on the portal: the
// requests its browser makes and the delays it sets are its own, whatever runs beside it.

const CONSOLE_LINES_KEPT = 30;

export interface MemberFixtures {
  /** What the demo portal received from this test's browser, and its delays for this test. */
  portalLog: PortalLog;
  /** The app's start page, opened in the test's fresh browser context. */
  appPage: Page;
  /**
   * A script that runs in the page before the app loads, for watchers that must see the very
   * first DOM change: set per file with `test.use({ appInitScript })`.
   */
  appInitScript: string | undefined;
}

interface Internal {
  portalScope: string;
  consoleLines: string[];
  redactedFailures: void;
}

export const test = base.extend<MemberFixtures & Internal>({
  appInitScript: [undefined, { option: true }],

  portalScope: async ({}, use) => {
    await use(`e2e-${randomUUID()}`);
  },

  portalLog: async ({ portalScope }, use) => {
    const portalLog = new PortalLog(e2eConfig.baseUrl, portalScope);
    await use(portalLog);
    await portalLog.reset();
  },

  context: async ({ context, portalScope }, use) => {
    // The header marks what the page requests; the cookie what the browser fetches by itself
    // (a download). The app's own requests to the portal carry no cookies.
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: portalScope });
    await context.addCookies([{ name: SCOPE_COOKIE, value: portalScope, url: e2eConfig.baseUrl }]);
    // The app and the portal are all on the demo portal; anything else (a web font, say)
    // fails at once, as on a device without a connection, instead of waiting for a network
    // that the test machine may not have.
    await context.route(
      (url) => url.origin !== e2eConfig.baseUrl,
      (route) => route.abort('internetdisconnected'),
    );
    await use(context);
  },

  consoleLines: async ({}, use) => {
    await use([]);
  },

  page: async ({ page, consoleLines }, use, testInfo) => {
    const keep = (line: string) => {
      consoleLines.push(line);
      if (consoleLines.length > CONSOLE_LINES_KEPT) consoleLines.shift();
    };
    page.on('console', (message) => keep(`console.${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => keep(`page error: ${error.message}`));
    await use(page);
    if (testInfo.status !== testInfo.expectedStatus && consoleLines.length > 0) {
      await testInfo.attach('last console lines of the page', {
        body: redact(consoleLines.join('\n')),
        contentType: 'text/plain',
      });
    }
  },

  appPage: async ({ page, appInitScript }, use) => {
    if (appInitScript !== undefined) await page.addInitScript({ content: appInitScript });
    await page.goto('/');
    await use(page);
  },

  // A failure's message and stack are printed: they must not carry a demo password, a token or
  // the product key, whatever value an assertion compared.
  redactedFailures: [
    async ({}, use, testInfo) => {
      await use();
      for (const error of testInfo.errors) {
        if (error.message !== undefined) error.message = redact(error.message);
        if (error.stack !== undefined) error.stack = redact(error.stack);
        if (error.value !== undefined) error.value = redact(error.value);
      }
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
