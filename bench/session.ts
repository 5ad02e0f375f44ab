import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import type { DevPortal } from '../devportal/server';
import { startDevPortal } from '../devportal/server';
import { launchChromium } from '../e2e/browser';
import type { Builds } from './builds';
import { benchConfig } from './config';
import { waitForMark } from './domDriver';
import type { MarkName } from './probes';
import { installProbe } from './probes';

// One Chromium and two demo portals for a run: one serves our web build (with its request log
// and answer delay), the other the blank app. Every measured page gets a fresh browser context
// (empty storage and cache) on a phone-sized screen.

const VIEWPORT = { width: 390, height: 844 };
const CLOSE_TIMEOUT_MS = 10_000;

export type AppName = 'ours' | 'blank';

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Every request the page made, portal origin or not. */
  requests: Request[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Runs the page at the run's CPU slow-down. */
  throttled?: boolean;
  marks?: readonly MarkName[];
}

export class BenchSession {
  private constructor(
    readonly browser: Browser,
    readonly ourPortal: DevPortal,
    readonly blankPortal: DevPortal,
  ) {}

  static async start(builds: Builds): Promise<BenchSession> {
    const ourPortal = await startDevPortal({
      port: benchConfig.port,
      webDir: builds.ourWebDir,
      testApi: true,
    });
    const blankPortal = await startDevPortal({ port: 0, webDir: builds.blankWebDir });
    const browser = await launchChromium();
    return new BenchSession(browser, ourPortal, blankPortal);
  }

  urlOf(app: AppName): string {
    return (app === 'ours' ? this.ourPortal : this.blankPortal).url;
  }

  /** A fresh context with the probe installed; the app is not loaded yet. */
  async newPage(app: AppName, options: OpenOptions = {}): Promise<OpenedPage> {
    const context = await this.browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
    context.setDefaultTimeout(benchConfig.actionTimeoutMs);
    const origin = this.urlOf(app);
    // Nothing outside the demo portal answers, as on a device without a connection; the
    // requests are still seen, and counted.
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    const cdp = await context.newCDPSession(page);
    if (options.throttled) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuThrottling });
    }
    await installProbe(page, options.marks);
    return {
      context,
      page,
      cdp,
      requests,
      close: () => closeWithin(() => context.close()),
    };
  }

  /** A fresh page with the app loaded, once the given mark has appeared. */
  async openApp(app: AppName, mark: MarkName, options: OpenOptions = {}): Promise<OpenedPage> {
    const opened = await this.newPage(app, { ...options, marks: [mark, ...(options.marks ?? [])] });
    try {
      await opened.page.goto(`${this.urlOf(app)}/`, { waitUntil: 'commit' });
      await waitForMark(opened.page, mark);
      return opened;
    } catch (error) {
      await opened.close();
      throw error;
    }
  }

  async close(): Promise<void> {
    await closeWithin(() => this.browser.close());
    await closeWithin(() => this.ourPortal.close());
    await closeWithin(() => this.blankPortal.close());
  }
}

async function closeWithin(close: () => Promise<void>): Promise<void> {
  await Promise.race([close(), new Promise((resolve) => setTimeout(resolve, CLOSE_TIMEOUT_MS))]);
}

/**
 * DevTools keeps the page's console messages, and the strings and objects they were given, for
 * its console to show: the store is the browser's, not the page's, and it is emptied before the
 * heap is read.
 */
async function discardConsoleMessages(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.discardConsoleEntries');
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await discardConsoleMessages(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap snapshot's self sizes summed by node type ("code", "object shape", "native", ...). */
export async function snapshotBytesByType(cdp: CDPSession): Promise<Map<string, number>> {
  await discardConsoleMessages(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const sizeField = fields.indexOf('self_size');
  const bytes = new Map<string, number>();
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const named = BROWSER_RECORDS.has(snapshot.strings[snapshot.nodes[node + nameField]!]!);
    const type = named ? BROWSER_RECORDS_TYPE : typeNames[snapshot.nodes[node + typeField]!]!;
    bytes.set(type, (bytes.get(type) ?? 0) + snapshot.nodes[node + sizeField]!);
  }
  return bytes;
}

/**
 * The snapshot's nodes that are the browser's records rather than the page's objects: V8's
 * lists of the scripts and functions it compiled, and DevTools' copies of the responses the page
 * received (kept while the driver records the network). Counted under a type of their own.
 */
const BROWSER_RECORDS = new Set([
  'system / WeakArrayList',
  'system / ProtectedFixedArray',
  'system / SharedFunctionInfoWrapper',
  'blink::NetworkResourcesData::ResourceData',
]);
const BROWSER_RECORDS_TYPE = 'browser records';

/** V8's records of the functions that ran: bytecode, machine code, feedback. */
export const compiledCodeBytes = (byType: ReadonlyMap<string, number>) => byType.get('code') ?? 0;

/**
 * What a heap snapshot holds, leaving out V8's own records of compiled code and of object
 * shapes, and the browser's records beside them: V8 keeps compiling and optimising functions as
 * they run again, and records each new shape it meets, so these grow over the first rounds of
 * anything without the app holding on to more; DevTools keeps every response the page loaded.
 */
export function bytesWithoutV8Records(byType: ReadonlyMap<string, number>): number {
  let bytes = 0;
  for (const [type, size] of byType) {
    if (type !== 'code' && type !== 'object shape' && type !== BROWSER_RECORDS_TYPE) bytes += size;
  }
  return bytes;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
