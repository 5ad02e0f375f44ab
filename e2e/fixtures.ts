import { randomUUID } from 'node:crypto';

import type { Page } from '@playwright/test';
import { test as base } from '@playwright/test';

import { SCOPE_COOKIE, SCOPE_HEADER } from '../devportal/server';
import { e2eConfig } from './config';
import { PortalLog } from './portalLog';
import { redact } from './secrets';
import type { Dashboard } from './signedIn';
import { signInToDashboard } from './signedIn';

// What every browser test starts from: a fresh member on the demo portal. Each test has its own
// browser context (empty storage, a phone-sized screen) and its own scope on the portal: the
// requests its browser makes and the delays it sets are its own, whatever runs beside it.

const CONSOLE_LINES_KEPT = 30;

/** A console method whose lines fail a test unless it announced them, as in the unit tests. */
export type ConsoleAlarm = 'error' | 'warn';

interface AlarmLine {
  method: ConsoleAlarm;
  text: string;
}

interface AlarmExpectation {
  method: ConsoleAlarm;
  pattern: string | RegExp;
  seen: boolean;
}

interface ConsoleWatch {
  lines: AlarmLine[];
  expectations: AlarmExpectation[];
}

const consoleWatches = new WeakMap<Page, ConsoleWatch>();

/**
 * Declares that the app's page writes a console.error or console.warn matching `pattern` (a
 * substring or a regular expression) in this test: such lines then pass, and the test fails
 * without one.
 */
export function expectConsole(page: Page, method: ConsoleAlarm, pattern: string | RegExp): void {
  const watch = consoleWatches.get(page);
  if (watch === undefined) throw new Error("expectConsole needs the test's own page");
  watch.expectations.push({ method, pattern, seen: false });
}

const ALARM_BINDING = '__e2eConsoleAlarm';

// Runs in the app's page before its scripts: its console.error and console.warn are reported
// to the test as they are written (the portal's pages in the frame keep their console).
const alarmRelay = `(() => {
  if (window.top !== window) return;
  const shown = (value) => {
    if (value instanceof Error) return String(value);
    if (typeof value !== 'object' || value === null) return String(value);
    try { return JSON.stringify(value); } catch { return String(value); }
  };
  for (const method of ['error', 'warn']) {
    const write = console[method].bind(console);
    console[method] = (...args) => {
      try { window.${ALARM_BINDING}(method, args.map(shown).join(' ')); } catch {}
      write(...args);
    };
  }
})();`;

function matches(pattern: string | RegExp, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** The complaints about a page's console: unannounced alarms and announced ones missing. */
function consoleComplaints({ lines, expectations }: ConsoleWatch): string[] {
  const complaints: string[] = [];
  for (const line of lines) {
    const expected = expectations.find(
      (expectation) =>
        expectation.method === line.method && matches(expectation.pattern, line.text),
    );
    if (expected) expected.seen = true;
    else complaints.push(`unexpected console.${line.method}: ${line.text.split('\n')[0]}`);
  }
  for (const expectation of expectations) {
    if (!expectation.seen) {
      complaints.push(`no console.${expectation.method} matching ${String(expectation.pattern)}`);
    }
  }
  return complaints;
}

/** Where a request went, without its query (portal URLs carry the token). */
function requestPath(url: string): string {
  const { origin, pathname } = new URL(url);
  return origin === e2eConfig.baseUrl ? pathname : origin + pathname;
}

/** Whether the test's context cut the request off, as a device without a connection does. */
function isOutsideThePortal(url: string): boolean {
  return new URL(url).origin !== e2eConfig.baseUrl;
}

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
  /** The demo login that `dashboard` signs in with: set per file with `test.use({ demoLogin })`. */
  demoLogin: string;
  /**
   * The app's start page signed in on the login page with `demoLogin`: the dashboard on the
   * portal's home page, the login stored for the next run.
   */
  dashboard: Dashboard;
}

interface Internal {
  portalScope: string;
  consoleLines: string[];
  redactedFailures: void;
}

export const test = base.extend<MemberFixtures & Internal>({
  appInitScript: [undefined, { option: true }],
  demoLogin: ['student', { option: true }],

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
      (url) => isOutsideThePortal(url.href),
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

    // The app's page must keep a clean console: what its scripts write as errors and warnings,
    // and the files it fails to load (the browser's own console errors), each once.
    const watch: ConsoleWatch = { lines: [], expectations: [] };
    consoleWatches.set(page, watch);
    await page.exposeBinding(ALARM_BINDING, ({ frame }, method: ConsoleAlarm, text: string) => {
      if (frame === page.mainFrame()) watch.lines.push({ method, text });
    });
    await page.addInitScript({ content: alarmRelay });
    // The browser's own line for a file that failed to load names the file; those of the
    // portal's pages in the frame are the portal's.
    const framesFiles = new Set<string>();
    page.on('request', (request) => {
      if (request.frame() !== page.mainFrame()) framesFiles.add(request.url());
    });
    page.on('console', (message) => {
      const file = message.location().url;
      if (message.type() !== 'error' || !message.text().startsWith('Failed to load resource'))
        return;
      if (file === '' || isOutsideThePortal(file) || framesFiles.has(file)) return;
      watch.lines.push({ method: 'error', text: `${message.text()}: ${requestPath(file)}` });
    });

    await use(page);
    const complaints = consoleComplaints(watch);
    if (testInfo.status === 'passed' && complaints.length > 0) {
      throw new Error(`The app's console:\n  ${redact(complaints.join('\n  '))}`);
    }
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

  dashboard: async ({ appPage, demoLogin }, use) => {
    await use(await signInToDashboard(appPage, demoLogin));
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
