import type { Page } from 'playwright-core';

import { generatedLoginId, GENERATED_PASSWORD } from '../../devportal/generatedLogins';
import { waitUntilStored } from '../../e2e/deviceStorage';
import { PortalLog } from '../../e2e/portalLog';
import { chooseFromAccountMenu, keyInPin } from '../../e2e/member';
import { benchConfig } from '../config';
import { buttonNamed, press, pressPoint, waitFor, waitForMark } from '../domDriver';
import { signIn, waitForDashboard } from '../domFlows';
import { commitCount, readProbe } from '../probes';
import { commitTasksMs } from '../trace';
import type { BenchSession, OpenedPage } from '../session';
import { pause } from '../session';
import { median, summarize } from '../stats';
import type { Row } from '../table';
import { megabytes, ms, times } from '../table';
import { spread } from './format';
import { heapNow } from './memory';

// What grows with the login answer, at the run's CPU slow-down: a small answer (3 accounts of 8
// menu entries) against a large one (300 of 80), from the demo portal's generated logins, the
// two taking turns in every round. Also the PIN field's commits per digit and the remembered
// member's start with auto-login. Each figure comes from the page's own clocks and counters;
// the driver only presses, scrolls and types between them.

const SMALL = { accounts: 3, menuEntries: 8 };
const LARGE = { accounts: 300, menuEntries: 80 };
type Size = typeof SMALL;
const loginOf = (size: Size) => ({
  uid: generatedLoginId(size.accounts, size.menuEntries),
  pwd: GENERATED_PASSWORD,
});
const label = (size: Size) => `${size.accounts} × ${size.menuEntries}`;

const GOAL_RATIO = 1.2;
const GOAL_ADDED_OVER_FLOOR = 1.5;
const GOAL_LONGEST_TASK_MS = 100;
const GOAL_HEAP_ABOVE_BEFORE = 1_000_000;
const GOAL_START_RATIO = 1.3;
const SETTLE_MS = 1_000;
/** From the tap on the drawer button until the page has surely settled. */
const DRAWER_SETTLE_MS = 2_000;

async function signedIn(session: BenchSession, size: Size): Promise<OpenedPage> {
  const opened = await session.openApp('ours', 'loginForm', { throttled: true });
  try {
    await pause(SETTLE_MS);
    await signIn(opened.page, loginOf(size));
    await waitForDashboard(opened.page);
    await pause(SETTLE_MS);
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/**
 * Tap Login to the demo portal receiving the home page request, and how often the sign-in
 * decoded and parsed a large answer; then, in the same page, the floor of that sign-in: the
 * same answers taken in alone, as any sign-in must before it opens the dashboard. Each answer is
 * fetched and its bytes decoded and parsed (the page's own UTF-8 decoder and JSON.parse), timed
 * by the page's clock from the request to the parsed object, and the decoding and parsing
 * alone. The small answer goes first: its time is the round trip and the fetch's own work, which
 * the large one's takes too; what the large one takes beyond it and its decoding and parsing is
 * the taking in of its bytes.
 */
async function timeSignIn(session: BenchSession, portal: PortalLog, size: Size) {
  const opened = await session.openApp('ours', 'loginForm', { throttled: true });
  try {
    await pause(SETTLE_MS);
    await portal.reset();
    await signIn(opened.page, loginOf(size));
    const [home] = await portal.waitForRequestsTo('GET', '/home.jsp', 1, 30_000);
    const pressedAt = (await readProbe(opened.page)).lastPressAt;
    if (pressedAt === null) throw new Error('The press on Login was not seen');
    await pause(SETTLE_MS);
    // Before the page's own intake below, which reads the answers again.
    const { largeDecodings, largeParses } = await readProbe(opened.page);
    const intakes = [];
    for (const login of [loginOf(SMALL), loginOf(LARGE)]) {
      intakes.push(await opened.page.evaluate(takeInAnswer, login));
      await pause(SETTLE_MS);
    }
    const [small, large] = intakes as [Intake, Intake];
    return {
      signIn: home!.receivedAt - pressedAt,
      takingIn: large.whole - small.whole - large.decodingAndParsing,
      decodingAndParsing: large.decodingAndParsing,
      decodings: largeDecodings,
      parses: largeParses,
    };
  } finally {
    await opened.close();
  }
}

interface Intake {
  /** From the request to the parsed answer. */
  whole: number;
  decodingAndParsing: number;
}

// Run in the page: no named function inside, see domDriver.ts.
const takeInAnswer = async ({ uid, pwd }: { uid: string; pwd: string }): Promise<Intake> => {
  const started = performance.now();
  const answer = await fetch('/mob-json-api.jsp', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid, pwd, login: 'Y', loginMode: '0' }).toString(),
  });
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const received = performance.now();
  const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  const done = performance.now();
  if (typeof parsed !== 'object' || parsed === null) throw new Error('No answer object');
  return { whole: done - started, decodingAndParsing: done - received };
};

// The portal pages followed in turn from the home page, one load each.
const PORTAL_PAGES = ['news.jsp', 'news-item.jsp', 'news-photos.jsp'];
const PAGE_LOADS = 6;
const AFTER_LOAD_MS = 500;

/**
 * The app's own commit time per load-progress event: links in the portal page are followed,
 * page after page, under a trace of the main thread, and the time of the tasks in which React
 * committed is shared out among the view's progress events.
 */
async function commitTimePerProgressEvent(session: BenchSession, size: Size): Promise<number> {
  const opened = await signedIn(session, size);
  try {
    const { page } = opened;
    const before = await readProbe(page);
    const { ms: commitMs } = await commitTasksMs(session.browser, page, async () => {
      for (let load = 0; load < PAGE_LOADS; load++) {
        const loadsBefore = (await readProbe(page)).frameLoads;
        await page.evaluate(
          (next) => {
            const frame = document.querySelector('iframe');
            const link = frame?.contentDocument?.querySelector<HTMLAnchorElement>(
              `a[href^="${next}"]`,
            );
            if (!link) throw new Error(`The portal page has no link to ${next}`);
            link.click();
          },
          PORTAL_PAGES[load % PORTAL_PAGES.length]!,
        );
        await waitFor('the next portal page', async () => {
          return (await readProbe(page)).frameLoads > loadsBefore;
        });
        await pause(AFTER_LOAD_MS);
      }
    });
    const after = await readProbe(page);
    const events =
      after.framePageHides - before.framePageHides + (after.frameLoads - before.frameLoads);
    if (events === 0) throw new Error('The portal view reported no progress');
    return commitMs / events;
  } finally {
    await opened.close();
  }
}

/** Opens the accounts panel and waits until its row has settled. */
async function openAccountsRow(page: Page): Promise<void> {
  await press(page, 'the Accounts button', buttonNamed('Accounts'));
  await waitFor('the accounts row', () =>
    page.evaluate(() => document.querySelector('[data-testid="accounts-row"]') !== null),
  );
  await pause(SETTLE_MS);
}

/**
 * The longest task while the accounts row is dragged to its end, and the heap before the
 * panel opens and after it has closed again.
 */
async function dragAccountsRow(session: BenchSession, size: Size) {
  const opened = await signedIn(session, size);
  try {
    const { page, cdp } = opened;
    const heapBefore = await heapNow(cdp);
    await openAccountsRow(page);
    await page.evaluate(() => {
      const record = { longest: 0, observer: null as PerformanceObserver | null };
      (window as unknown as { __longTasks: typeof record }).__longTasks = record;
      record.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          record.longest = Math.max(record.longest, entry.duration);
        }
      });
      record.observer.observe({ type: 'longtask' });
    });
    const box = await page.evaluate(() => {
      const row = document.querySelector('[data-testid="accounts-row"]')!.getBoundingClientRect();
      return { x: row.left + row.width / 2, y: row.top + 40 };
    });
    await page.mouse.move(box.x, box.y);
    // Wheel steps of about one card, as a quick drag moves, until the row stops moving.
    let last = -1;
    for (let step = 0; step < 2000; step++) {
      await page.mouse.wheel(200, 0);
      await pause(30);
      const at = await page.evaluate(() => {
        const row = document.querySelector('[data-testid="accounts-row"]') as HTMLElement;
        return row.scrollLeft + row.clientWidth >= row.scrollWidth - 1 ? -2 : row.scrollLeft;
      });
      if (at === -2 || (at === last && step > 10)) break;
      last = at;
    }
    await pause(SETTLE_MS);
    // The observer goes before the heap is read: its records of the long tasks are the bench's.
    const longest = await page.evaluate(() => {
      const record = (window as unknown as { __longTasks: { longest: number; observer?: unknown } })
        .__longTasks;
      (record.observer as PerformanceObserver).disconnect();
      delete record.observer;
      return record.longest;
    });
    await page.keyboard.press('Escape');
    await pause(SETTLE_MS);
    return { longest, heapBefore, heap: await heapNow(cdp) };
  } finally {
    await opened.close();
  }
}

/** Wider than the margins between two cards: a strip of the row with no card in it. */
const BLANK_GAP_PX = 16;
const FLINGS = 6;
const FLING_PX = 4_000;
const FLING_PX_PER_S = 8_000;

/**
 * The accounts row flung through fast, as a finger flings it (Chromium's own touch gesture,
 * the row's momentum let run), and every frame meanwhile looked at: a frame shows blank space
 * where a strip of the row wider than the cards' margins holds no drawn card.
 */
async function flingAccountsRow(session: BenchSession, size: Size) {
  const opened = await signedIn(session, size);
  try {
    const { page, cdp } = opened;
    await openAccountsRow(page);
    const box = await page.evaluate((gap) => {
      const record = { frames: 0, blank: 0, watching: true };
      (window as unknown as { __fling: typeof record }).__fling = record;
      const row = document.querySelector('[data-testid="accounts-row"]')!;
      // Kept in a list, not a named function: see domDriver.ts.
      const look: (() => void)[] = [];
      look.push(() => {
        if (!record.watching) return;
        const view = row.getBoundingClientRect();
        const drawn = [...row.querySelectorAll('[data-testid^="account-card-"]')]
          .filter((card) => /^account-card-\d+$/.test(card.getAttribute('data-testid') ?? ''))
          .map((card) => card.getBoundingClientRect())
          .filter((card) => card.right > view.left && card.left < view.right)
          .sort((a, b) => a.left - b.left);
        let covered = view.left;
        let blank = false;
        for (const card of drawn) {
          if (card.left - covered > gap) blank = true;
          covered = Math.max(covered, card.right);
        }
        if (view.right - covered > gap) blank = true;
        record.frames += 1;
        if (blank) record.blank += 1;
        requestAnimationFrame(look[0]!);
      });
      requestAnimationFrame(look[0]!);
      const rowBox = row.getBoundingClientRect();
      return { x: rowBox.left + rowBox.width / 2, y: rowBox.top + 40 };
    }, BLANK_GAP_PX);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    for (let fling = 0; fling < FLINGS; fling++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x),
        y: Math.round(box.y),
        xDistance: -FLING_PX,
        yDistance: 0,
        speed: FLING_PX_PER_S,
        gestureSourceType: 'mouse',
        preventFling: false,
      });
    }
    await pause(SETTLE_MS);
    const seen = await page.evaluate(() => {
      const record = (
        window as unknown as { __fling: { frames: number; blank: number; watching: boolean } }
      ).__fling;
      record.watching = false;
      return {
        frames: record.frames,
        blank: record.blank,
        scrolled: document.querySelector('[data-testid="accounts-row"]')!.scrollLeft,
      };
    });
    // A gesture the row did not follow would show no blank frame either.
    if (seen.scrolled < FLINGS * FLING_PX) {
      throw new Error(`The flings moved the accounts row by ${Math.round(seen.scrolled)} px only`);
    }
    return seen;
  } finally {
    await opened.close();
  }
}

/**
 * From the tap on the drawer button to the drawer fully in place (slid in, its first entry
 * drawn), and the main thread's whole work from the tap until the page has settled: no driver
 * look runs in between, the page's frames watch the drawer.
 */
async function timeDrawer(session: BenchSession, size: Size) {
  const opened = await signedIn(session, size);
  try {
    const { page, cdp } = opened;
    await cdp.send('Performance.enable');
    const taskMs = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!
        .value * 1000;
    const point = await pressPoint(page, 'the drawer button', buttonNamed('Open navigation menu'));
    await page.evaluate(() => {
      const record = { inPlaceAt: 0 };
      (window as unknown as { __drawer: typeof record }).__drawer = record;
      // Kept in a list, not a named function: see domDriver.ts.
      const look: (() => void)[] = [];
      look.push(() => {
        const panel = document.querySelector('[data-testid="drawer"]');
        const entry = document.querySelector('[data-testid="module-menu-0"]');
        if (panel !== null && entry !== null && panel.getBoundingClientRect().left >= -0.5) {
          record.inPlaceAt = Date.now();
        } else {
          requestAnimationFrame(look[0]!);
        }
      });
      requestAnimationFrame(look[0]!);
    });
    const workBefore = await taskMs();
    await page.mouse.click(point.x, point.y);
    await pause(DRAWER_SETTLE_MS);
    const work = (await taskMs()) - workBefore;
    const pressedAt = (await readProbe(page)).lastPressAt!;
    const inPlaceAt = await page.evaluate(
      () => (window as unknown as { __drawer: { inPlaceAt: number } }).__drawer.inPlaceAt,
    );
    if (inPlaceAt === 0)
      throw new Error(`The drawer was not in place ${DRAWER_SETTLE_MS} ms after the tap`);
    return { inPlace: inPlaceAt - pressedAt, work };
  } finally {
    await opened.close();
  }
}

async function ratioRows<T>(
  rounds: number,
  measure: (size: Size) => Promise<T>,
  large: Size = LARGE,
): Promise<Record<'small' | 'large', T[]>> {
  const results: Record<'small' | 'large', T[]> = { small: [], large: [] };
  for (let round = 0; round < rounds; round++) {
    const order: ('small' | 'large')[] = round % 2 === 0 ? ['small', 'large'] : ['large', 'small'];
    for (const which of order) {
      results[which].push(await measure(which === 'small' ? SMALL : large));
    }
  }
  return results;
}

/**
 * The large answer's figures against the small one's: the median of the rounds' own ratios,
 * each round having met the machine's load of its moment for both.
 */
function ratioRow(measurement: string, small: number[], large: number[], goal = GOAL_RATIO): Row {
  const ratio = median(large.map((value, round) => value / small[round]!));
  return {
    measurement: `${measurement}, ${label(LARGE)} / ${label(SMALL)}`,
    ours: spread(summarize(large), ms),
    reference: spread(summarize(small), ms),
    ratio: times(ratio),
    goal: `≤ ${goal}×`,
    met: ratio <= goal,
  };
}

/** React commits for each digit typed into the welcome page's PIN field. */
async function pinDigitCommits(session: BenchSession): Promise<number[]> {
  const opened = await session.openApp('ours', 'loginForm');
  try {
    const { page } = opened;
    await signIn(page, loginOf(SMALL));
    await waitForDashboard(page);
    await chooseFromAccountMenu(page, 'Set Login PIN');
    await keyInPin(page.getByTestId('pin-dialog'), '4711');
    await page.getByRole('checkbox', { name: 'Enable PIN Login?', exact: true }).click();
    await page.getByRole('button', { name: 'Save PIN', exact: true }).click();
    await waitUntilStored(page, { preferences: ['pinEnabled'], secrets: ['UserPIN'] });
    await page.reload({ waitUntil: 'commit' });
    await press(page, 'the PIN boxes', buttonNamed('PIN boxes'));
    await pause(SETTLE_MS);
    const perDigit: number[] = [];
    // Three digits: a fourth would sign in.
    for (const digit of '471') {
      const before = await commitCount(page);
      await page.keyboard.type(digit);
      await pause(SETTLE_MS);
      perDigit.push((await commitCount(page)) - before);
    }
    return perDigit;
  } finally {
    await opened.close();
  }
}

/**
 * A remembered member with auto-login: from the start of a new run of the app (cache emptied)
 * to the login request reaching the portal, against a first start to the login form.
 */
async function rememberedStart(session: BenchSession, portal: PortalLog) {
  const remembered = await session.openApp('ours', 'loginForm');
  try {
    const { page, cdp } = remembered;
    await signIn(page, loginOf(SMALL));
    await waitForDashboard(page);
    await chooseFromAccountMenu(page, 'Auto Login OFF');
    await pause(SETTLE_MS);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: benchConfig.cpuThrottling });
    const toRequest: number[] = [];
    const toForm: number[] = [];
    for (let round = 0; round < benchConfig.rounds * 2; round++) {
      const timeForm = async () => {
        const fresh = await session.newPage('ours', { throttled: true, marks: ['loginForm'] });
        try {
          await fresh.page.goto(`${session.urlOf('ours')}/`, { waitUntil: 'commit' });
          toForm.push(await waitForMark(fresh.page, 'loginForm'));
        } finally {
          await fresh.close();
        }
      };
      const timeRemembered = async () => {
        await cdp.send('Network.clearBrowserCache');
        await portal.reset();
        await page.reload({ waitUntil: 'commit' });
        const [post] = await portal.waitForRequestsTo('POST', '/mob-json-api.jsp', 1, 30_000);
        const origin = await page.evaluate(() => performance.timeOrigin);
        toRequest.push(post!.receivedAt - origin);
        await waitForDashboard(page);
        await pause(SETTLE_MS);
      };
      if (round % 2 === 0) {
        await timeForm();
        await timeRemembered();
      } else {
        await timeRemembered();
        await timeForm();
      }
    }
    return { toRequest, toForm };
  } finally {
    await remembered.close();
  }
}

export async function measureProgressCommits(session: BenchSession): Promise<Row[]> {
  const perEvent = await ratioRows(benchConfig.rounds, (size) =>
    commitTimePerProgressEvent(session, size),
  );
  return [ratioRow('React commit time per load-progress event', perEvent.small, perEvent.large)];
}

export async function measureSignInGrowth(session: BenchSession): Promise<Row[]> {
  const portal = new PortalLog(session.urlOf('ours'));
  // Twice the rounds of the other rows: the figure is a difference of two sign-ins, each some
  // five times the difference itself.
  const signIns = await ratioRows(benchConfig.rounds * 2, (size) =>
    timeSignIn(session, portal, size),
  );
  const signInTimes = (which: 'small' | 'large') => signIns[which].map((run) => run.signIn);
  const reads = signIns.large.map((run) => `${run.decodings}/${run.parses}`);
  const readOnce = signIns.large.every((run) => run.decodings === 1 && run.parses === 1);
  // Both sign-ins' pages take in both answers: the floor is the median over all of them.
  const everyRun = [...signIns.small, ...signIns.large];
  const decodingAndParsing = summarize(everyRun.map((run) => run.decodingAndParsing));
  const takingIn = median(everyRun.map((run) => run.takingIn));
  // Each round's own difference, both sign-ins of a round having met the machine's load of
  // its moment.
  const small = signInTimes('small');
  const added = median(signInTimes('large').map((large, round) => large - small[round]!));
  const beyondTakingIn = (added - takingIn) / decodingAndParsing.median;
  return [
    {
      measurement: `Sign-in with the ${label(LARGE)} answer: its decodings to text / JSON parses`,
      ours: [...new Set(reads)].join(', '),
      reference: '1/1',
      ratio: '—',
      goal: 'one of each in every round',
      met: readOnce,
    },
    {
      ...ratioRow('Tap Login to home request', signInTimes('small'), signInTimes('large')),
      goal: 'figures only (the next row holds the growth against its floor)',
      met: undefined,
    },
    {
      measurement: `Sign-in's added time (${label(LARGE)} − ${label(SMALL)}) less taking the answer in, / decoding and parsing the ${label(LARGE)} answer alone`,
      ours: `${ms(added)} − ${ms(takingIn)} taking in`,
      reference: spread(decodingAndParsing, ms),
      ratio: times(beyondTakingIn),
      goal: `≤ ${GOAL_ADDED_OVER_FLOOR}×`,
      met: beyondTakingIn <= GOAL_ADDED_OVER_FLOOR,
    },
  ];
}

/**
 * The drawer keeps the entries within a screenful of its view drawn: a menu of 40 fills that
 * on any phone, so the long menu's work may not grow beyond the 40-entry one's.
 */
const DRAWER_WINDOW_FILLED = { accounts: LARGE.accounts, menuEntries: 40 };

export async function measureDrawer(session: BenchSession): Promise<Row[]> {
  const sizes = [SMALL, DRAWER_WINDOW_FILLED, LARGE];
  const runs = sizes.map(() => [] as Awaited<ReturnType<typeof timeDrawer>>[]);
  for (let round = 0; round < benchConfig.rounds; round++) {
    for (let turn = 0; turn < sizes.length; turn++) {
      const which = (turn + round) % sizes.length;
      runs[which]!.push(await timeDrawer(session, sizes[which]!));
    }
  }
  const [small, filled, large] = runs.map((ofSize) => ({
    inPlace: ofSize.map((run) => run.inPlace),
    work: ofSize.map((run) => run.work),
  })) as [DrawerFigures, DrawerFigures, DrawerFigures];
  const workRow = ratioRow('Drawer: main-thread work', filled.work, large.work);
  return [
    {
      ...ratioRow('Drawer: tap to fully in place', small.inPlace, large.inPlace),
      measurement: `Drawer: tap to fully in place, ${LARGE.menuEntries} / ${SMALL.menuEntries} entries`,
    },
    {
      ...workRow,
      measurement: `Drawer: main-thread work from the tap until settled, ${LARGE.menuEntries} / ${DRAWER_WINDOW_FILLED.menuEntries} entries (${LARGE.accounts} accounts)`,
      reference: `${workRow.reference}; ${SMALL.menuEntries} entries: ${spread(summarize(small.work), ms)}`,
    },
  ];
}

interface DrawerFigures {
  inPlace: number[];
  work: number[];
}

export async function measureAccountsRow(session: BenchSession): Promise<Row[]> {
  const rounds = Math.max(1, Math.ceil(benchConfig.rounds / 2));
  const flings = [];
  for (let round = 0; round < rounds; round++) flings.push(await flingAccountsRow(session, LARGE));
  const frames = flings.reduce((sum, fling) => sum + fling.frames, 0);
  const blank = flings.reduce((sum, fling) => sum + fling.blank, 0);
  const drags = await ratioRows(rounds, (size) => dragAccountsRow(session, size), LARGE);
  const longest = Math.max(...drags.large.map((drag) => drag.longest));
  const heapsOf = (which: 'small' | 'large', figure: 'used' | 'withoutCode') =>
    median(drags[which].map((drag) => drag.heap[figure]));
  // In the same page: what the panel and the drag through all its cards leave on the heap.
  const growth = (figure: 'used' | 'withoutCode') =>
    median(drags.large.map((drag) => drag.heap[figure] - drag.heapBefore[figure]));
  const heapBefore = (figure: 'used' | 'withoutCode') =>
    median(drags.large.map((drag) => drag.heapBefore[figure]));
  return [
    {
      measurement: `Accounts row flung through, ${label(LARGE)}: frames with blank space in the row`,
      ours: `${blank} of ${frames}`,
      reference: '0',
      ratio: '—',
      goal: 'none',
      met: blank === 0 && frames > 0,
    },
    {
      measurement: `Accounts row dragged to its end, ${label(LARGE)}: longest task of every round`,
      ours: ms(longest),
      reference: `${ms(Math.max(...drags.small.map((drag) => drag.longest)))} (${label(SMALL)})`,
      ratio: '—',
      goal: `≤ ${GOAL_LONGEST_TASK_MS} ms`,
      met: longest <= GOAL_LONGEST_TASK_MS,
    },
    {
      // As for the other heap rows, the goal holds for the heap without V8's compiled code, the
      // part that compares with what Hermes holds on the phones.
      measurement: `JS heap less V8's compiled code after dragging the accounts row, ${label(LARGE)}`,
      ours: megabytes(heapsOf('large', 'withoutCode')),
      reference: `${megabytes(heapBefore('withoutCode'))} (before the panel)`,
      ratio: times(heapsOf('large', 'withoutCode') / heapBefore('withoutCode')),
      goal: `≤ before + ${megabytes(GOAL_HEAP_ABOVE_BEFORE)}`,
      met: growth('withoutCode') <= GOAL_HEAP_ABOVE_BEFORE,
    },
    {
      measurement: `JS heap after dragging the accounts row, ${label(LARGE)}, V8 code included`,
      ours: megabytes(heapsOf('large', 'used')),
      reference: `${megabytes(heapBefore('used'))} (before the panel)`,
      ratio: times(heapsOf('large', 'used') / heapBefore('used')),
      goal: `figures only (before + ${megabytes(growth('used'))})`,
    },
  ];
}

export async function measurePinAndRememberedStart(session: BenchSession): Promise<Row[]> {
  const rows: Row[] = [];
  const pin = await pinDigitCommits(session);
  rows.push({
    measurement: 'React commits per PIN digit (welcome page)',
    ours: pin.join(', '),
    reference: '1',
    ratio: '—',
    goal: '1',
    met: pin.every((count) => count === 1),
  });

  const start = await rememberedStart(session, new PortalLog(session.urlOf('ours')));
  const startRatio = median(start.toRequest) / median(start.toForm);
  rows.push({
    measurement: 'Remembered member, auto-login: start to login request / start to login form',
    ours: spread(summarize(start.toRequest), ms),
    reference: spread(summarize(start.toForm), ms),
    ratio: times(startRatio),
    goal: `≤ ${GOAL_START_RATIO}×`,
    met: startRatio <= GOAL_START_RATIO,
  });
  return rows;
}

export async function measureLargeAnswers(session: BenchSession): Promise<Row[]> {
  return [
    ...(await measureProgressCommits(session)),
    ...(await measureSignInGrowth(session)),
    ...(await measureDrawer(session)),
    ...(await measureAccountsRow(session)),
    ...(await measurePinAndRememberedStart(session)),
  ];
}
