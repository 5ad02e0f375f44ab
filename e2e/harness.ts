import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevPortal } from '../devportal/server';
import { startDevPortal } from '../devportal/server';
import { launchChromium } from './browser';
import { e2eConfig } from './config';
import { PortalLog } from './portalLog';
import { redactError } from './secrets';
import { ensureWebBuild } from './webBuild';

// One demo portal and one Chromium for each test file; each member starts in a fresh browser
// context (empty storage) on a phone-sized screen.

export interface Viewport {
  width: number;
  height: number;
}

const VIEWPORT: Viewport = { width: 390, height: 844 };
const ACTION_TIMEOUT_MS = 10_000;
const NAVIGATION_TIMEOUT_MS = 20_000;
const TEST_TIMEOUT_MS = 90_000;
const SETUP_TIMEOUT_MS = 240_000;
const CLOSE_TIMEOUT_MS = 10_000;
const CONSOLE_LINES_KEPT = 30;

export interface MemberPage {
  context: BrowserContext;
  page: Page;
  /** The page's console lines and uncaught errors, for the report of a failed test. */
  console: string[];
}

export interface E2eSession {
  baseUrl: string;
  log: PortalLog;
  /**
   * A fresh browser context, on the app's start page; `prepare` runs before the app is loaded
   * (for init scripts). The screen is a 390 × 844 phone unless `viewport` is given.
   */
  openApp(prepare?: (page: Page) => Promise<void>, viewport?: Viewport): Promise<MemberPage>;
  /** The page opened last, for tests that go on where the previous one stopped. */
  readonly current: MemberPage;
}

async function closeWithin(what: string, close: () => Promise<void>): Promise<void> {
  const timedOut = Symbol('timed out');
  const result = await Promise.race([close(), sleep(CLOSE_TIMEOUT_MS, timedOut, { ref: false })]);
  if (result === timedOut) console.error(`Closing ${what} took longer than ${CLOSE_TIMEOUT_MS} ms`);
}

function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

async function failureNotes(testName: string, member: MemberPage): Promise<string[]> {
  const shot = path.join(e2eConfig.resultsDir, `${safeFileName(testName)}.png`);
  await mkdir(e2eConfig.resultsDir, { recursive: true });
  const taken = await member.page.screenshot({ path: shot, timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  return [
    ...(taken ? [`Screenshot: ${path.relative(e2eConfig.root, shot)}`] : []),
    ...(member.console.length > 0 ? ['Last console lines of the page:', ...member.console] : []),
  ];
}

/** Registers the file's set-up and tear-down, and gives the tests their session. */
export function setUpE2eSession() {
  let portal: DevPortal | undefined;
  let browser: Browser | undefined;
  let current: MemberPage | undefined;
  const contexts: BrowserContext[] = [];

  before(
    async () => {
      const webDir = await ensureWebBuild();
      portal = await startDevPortal({ port: e2eConfig.port, webDir, testApi: true });
      browser = await launchChromium();
    },
    { timeout: SETUP_TIMEOUT_MS },
  );

  after(
    async () => {
      for (const context of contexts) await closeWithin('a browser context', () => context.close());
      if (browser) await closeWithin('Chromium', () => browser!.close());
      if (portal) await closeWithin('the demo portal', () => portal!.close());
    },
    { timeout: SETUP_TIMEOUT_MS },
  );

  const session: E2eSession = {
    get baseUrl() {
      if (!portal) throw new Error('The demo portal is not running');
      return portal.url;
    },
    get log() {
      return new PortalLog(session.baseUrl);
    },
    async openApp(prepare, viewport = VIEWPORT) {
      if (!browser) throw new Error('Chromium is not running');
      const context = await browser.newContext({ viewport, locale: 'en-US' });
      contexts.push(context);
      context.setDefaultTimeout(ACTION_TIMEOUT_MS);
      context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
      // The app and the portal are all on the demo portal; anything else (a web font, say)
      // fails at once, as on a device without a connection, instead of waiting for a network
      // that the test machine may not have.
      await context.route(
        (url) => url.origin !== session.baseUrl,
        (route) => route.abort('internetdisconnected'),
      );
      const page = await context.newPage();
      const lines: string[] = [];
      const keep = (line: string) => {
        lines.push(line);
        if (lines.length > CONSOLE_LINES_KEPT) lines.shift();
      };
      page.on('console', (message) => keep(`console.${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => keep(`page error: ${error.message}`));
      current = { context, page, console: lines };
      await prepare?.(page);
      await page.goto(`${session.baseUrl}/`);
      return current;
    },
    get current() {
      if (!current) throw new Error('No page has been opened yet');
      return current;
    },
  };

  /**
   * A test of one thing a member does. A failure is reported without secrets, with the page's
   * last console lines, and leaves a screenshot in test-results/e2e/.
   */
  function memberTest(name: string, run: (session: E2eSession) => Promise<void>): void {
    test(name, { timeout: TEST_TIMEOUT_MS }, async () => {
      try {
        await run(session);
      } catch (error) {
        throw redactError(error, current ? await failureNotes(name, current) : []);
      }
    });
  }

  return { session, memberTest };
}
