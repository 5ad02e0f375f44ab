/*
 * Plays one visit to the app and counts what was fetched or read more than once. Two sources feed
 * the figures: the portal's log of what reached it, and the page's own record of its requests and
 * storage reads. The log is emptied before the page opens, so it covers the whole visit, and the
 * sums are done after the page has closed.
 */
import { button } from '../../e2e/member';
import type { ReceivedRequest } from '../../e2e/portalLog';
import { pathOf, PortalLog } from '../../e2e/portalLog';
import { waitForMark } from '../domDriver';
import { PARENT, signIn, switchAccount, waitForDashboard } from '../domFlows';
import { readProbe } from '../probes';
import type { BenchSession } from '../session';
import { pause } from '../session';
import type { Row } from '../table';

// What the app asks for over one run in the browser: a start, a sign-in, the drawer and a few
// account switches. Every app file (script, font, image) and every stored setting should be
// fetched once: a second request means something was loaded again.

const SETTLE_MS = 1_500;
const SWITCHES = 3;

/** Portal pages and files; everything else the demo portal serves is the app's web build. */
function isPortalRequest(url: string): boolean {
  // A path that fits none of these three patterns counts as an app file, so a portal page of
  // another kind would show up as a repeat when fetched twice.
  const path = pathOf(url);
  return path.endsWith('.jsp') || path.startsWith('/files/') || path.endsWith('_terms.html');
}

/**
 * Keeps just the entries seen at least twice: a, b, a gives a map with a → 2 alone. Its size is
 * therefore the number of different repeated URLs, not of extra fetches.
 */
function repeated(urls: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const url of urls) counts.set(url, (counts.get(url) ?? 0) + 1);
  return new Map([...counts].filter(([, count]) => count > 1));
}

export interface RequestFigures {
  rows: Row[];
  notes: string[];
  homeRequests: number;
}

export async function measureRequests(session: BenchSession): Promise<RequestFigures> {
  const portal = new PortalLog(session.urlOf('ours'));
  await portal.reset();
  const opened = await session.newPage('ours', { marks: ['loginForm'] });
  let log: ReceivedRequest[];
  let homeRequests: number;
  let storageReads: Record<string, number>;
  try {
    const { page } = opened;
    await page.goto(`${session.urlOf('ours')}/`, { waitUntil: 'commit' });
    await waitForMark(page, 'loginForm');
    await signIn(page, PARENT);
    await waitForDashboard(page);
    await pause(SETTLE_MS);
    // Read before the first account switch, so that home pages loaded by switching don't count
    // towards the sign-in.
    homeRequests = (await portal.requestsTo('GET', '/home.jsp')).length;
    await button(page, 'Open navigation menu').click();
    await pause(500);
    // The position is counted from the scrim's top left corner; without it Playwright would click
    // the centre.
    await page.getByTestId('drawer-scrim').click({ position: { x: 370, y: 400 } });
    await pause(500);
    for (let switched = 0; switched < SWITCHES; switched++) await switchAccount(page);
    await pause(SETTLE_MS);
    // The probe is read from the page, so this has to happen before the page closes.
    storageReads = (await readProbe(page)).storageReads;
    log = await portal.requests();
  } finally {
    await opened.close();
  }

  const appFiles = log.filter((request) => !isPortalRequest(request.url)).map((r) => pathOf(r.url));
  const appRepeats = repeated(appFiles);
  // The slash after the origin matters: without it, an origin ending in port 300 would also match
  // port 3000. Data URLs carry their content themselves and fetch nothing.
  const outside = opened.requests
    .map((request) => request.url())
    .filter((url) => !url.startsWith(`${session.urlOf('ours')}/`) && !url.startsWith('data:'));
  const outsideRepeats = repeated(outside);
  const settingRepeats = Object.entries(storageReads).filter(([, count]) => count > 1);

  const notes = [
    `App files fetched in the run: ${new Set(appFiles).size} (${appFiles.length} requests).`,
    ...[...appRepeats].map(([path, count]) => `Fetched ${count} times: ${path}`),
    ...[...new Set(outside)].map((url) => `Requested outside the portal: ${url}`),
    ...settingRepeats.map(([key, count]) => `Setting read ${count} times: ${key}`),
  ];
  // A script fetched three times and an outside image fetched twice give 2, one for each URL.
  const repeatCount = appRepeats.size + outsideRepeats.size;
  return {
    homeRequests,
    notes,
    rows: [
      {
        measurement: 'Fonts, images and scripts fetched again in one run',
        ours: String(repeatCount),
        reference: '0',
        ratio: '—',
        goal: 'none',
        met: repeatCount === 0,
      },
      {
        measurement: 'Stored settings read again in one run',
        ours: String(settingRepeats.length),
        reference: '0',
        ratio: '—',
        goal: 'none',
        met: settingRepeats.length === 0,
      },
    ],
  };
}

/** The home page requests of every sign-in of the run, as one row. */
export function homeRequestsRow(perSignIn: readonly number[]): Row {
  // Counts of 1, 2 and 1 read "1, 2 (3 sign-ins)" and miss the goal. The length check below is
  // needed because every() is true for an empty list, which would pass with no sign-in measured.
  const counts = [...new Set(perSignIn)].sort((a, b) => a - b);
  return {
    measurement: 'Home page requests per sign-in',
    ours: `${counts.join(', ')} (${perSignIn.length} sign-ins)`,
    reference: '1',
    ratio: '—',
    goal: 'exactly 1',
    met: perSignIn.length > 0 && perSignIn.every((count) => count === 1),
  };
}
