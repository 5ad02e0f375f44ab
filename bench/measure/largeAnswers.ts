import { generatedLoginId, GENERATED_PASSWORD } from '../../devportal/generatedLogins';
import { waitUntilStored } from '../../e2e/deviceStorage';
import { PortalLog } from '../../e2e/portalLog';
import { chooseFromAccountMenu, keyInPin } from '../../e2e/member';
import { benchConfig } from '../config';
import { buttonNamed, press, waitFor, waitForMark } from '../domDriver';
import { signIn, waitForDashboard } from '../domFlows';
import { commitCount, readProbe } from '../probes';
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
const PAGE_LOAD_MS = 3_000;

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
 * Tap Login to the demo portal receiving the home page request; then, in the same page, the
 * floor of that sign-in: the same answers taken in alone, as any sign-in must before it opens
 * the dashboard. Each answer is fetched and its bytes decoded and parsed (the page's own UTF-8
 * decoder and JSON.parse), timed by the page's clock from the request to the parsed object, and
 * the decoding and parsing alone. The small answer goes first: its time is the round trip and
 * the fetch's own work, which the large one's takes too.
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
    const intakes = [];
    for (const login of [loginOf(SMALL), loginOf(LARGE)]) {
      intakes.push(await opened.page.evaluate(takeInAnswer, login));
      await pause(SETTLE_MS);
    }
    const [small, large] = intakes as [Intake, Intake];
    return {
      signIn: home!.receivedAt - pressedAt,
      floor: large.whole - small.whole,
      decodingAndParsing: large.decodingAndParsing,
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

/**
 * JS time per load-progress event: a link in the portal page is followed, and the script time
 * of the renderer (CDP's ScriptDuration) over the load is shared out among its progress events.
 */
async function scriptPerProgressEvent(session: BenchSession, size: Size): Promise<number> {
  const opened = await signedIn(session, size);
  try {
    const { page, cdp } = opened;
    await cdp.send('Performance.enable');
    const scriptSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')!
        .value;
    const before = await readProbe(page);
    const scriptBefore = await scriptSeconds();
    await page.evaluate(() => {
      const frame = document.querySelector('iframe');
      const link = frame?.contentDocument?.querySelector<HTMLAnchorElement>('a[href^="news.jsp"]');
      if (!link) throw new Error('The portal page has no news link');
      link.click();
    });
    await pause(PAGE_LOAD_MS);
    const scriptAfter = await scriptSeconds();
    const after = await readProbe(page);
    const events =
      after.framePageHides - before.framePageHides + (after.frameLoads - before.frameLoads);
    if (events === 0) throw new Error('The portal view reported no progress');
    return ((scriptAfter - scriptBefore) * 1000) / events;
  } finally {
    await opened.close();
  }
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
    await press(page, 'the Accounts button', buttonNamed('Accounts'));
    await waitFor('the accounts row', () =>
      page.evaluate(() => document.querySelector('[data-testid="accounts-row"]') !== null),
    );
    await pause(SETTLE_MS);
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

/**
 * From the tap on the drawer button to its first module entry drawn, and the longest task
 * from the tap until the drawer has settled with its list drawn.
 */
async function timeDrawer(session: BenchSession, size: Size) {
  const opened = await signedIn(session, size);
  try {
    const { page } = opened;
    await page.evaluate(() => {
      const record = { firstAt: 0, longest: 0, observer: null as PerformanceObserver | null };
      record.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          record.longest = Math.max(record.longest, entry.duration);
        }
      });
      record.observer.observe({ type: 'longtask' });
      (window as unknown as { __drawer: typeof record }).__drawer = record;
      const watcher = new MutationObserver(() => {
        if (document.querySelector('[data-testid="module-menu-0"]')) {
          record.firstAt = Date.now();
          watcher.disconnect();
        }
      });
      watcher.observe(document, { subtree: true, childList: true });
    });
    await press(page, 'the drawer button', buttonNamed('Open navigation menu'));
    // Zero until the entry is there: the drawer may draw after the press has returned.
    const firstAt = await waitFor('the first drawer entry', () =>
      page.evaluate(
        () => (window as unknown as { __drawer: { firstAt: number } }).__drawer.firstAt || null,
      ),
    );
    const pressedAt = (await readProbe(page)).lastPressAt!;
    await pause(SETTLE_MS);
    const longest = await page.evaluate(() => {
      const record = (window as unknown as { __drawer: { longest: number; observer?: unknown } })
        .__drawer;
      (record.observer as PerformanceObserver).disconnect();
      delete record.observer;
      return record.longest;
    });
    return { firstDrawn: firstAt - pressedAt, longest };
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

function ratioRow(measurement: string, small: number[], large: number[], goal = GOAL_RATIO): Row {
  const ratio = median(large) / median(small);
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

export async function measureLargeAnswers(session: BenchSession): Promise<Row[]> {
  const portal = new PortalLog(session.urlOf('ours'));
  const rounds = benchConfig.rounds;
  const rows: Row[] = [];

  const script = await ratioRows(rounds, (size) => scriptPerProgressEvent(session, size));
  rows.push(ratioRow('JS per load-progress event', script.small, script.large));

  const signIns = await ratioRows(rounds, (size) => timeSignIn(session, portal, size));
  const signInTimes = (which: 'small' | 'large') => signIns[which].map((run) => run.signIn);
  rows.push({
    ...ratioRow('Tap Login to home request', signInTimes('small'), signInTimes('large')),
    goal: 'figures only (the next row holds the growth against its floor)',
    met: undefined,
  });
  // Both sign-ins' pages take in both answers: the floor is the median over all of them.
  const everyRun = [...signIns.small, ...signIns.large];
  const floor = summarize(everyRun.map((run) => run.floor));
  const decodingAndParsing = median(everyRun.map((run) => run.decodingAndParsing));
  const added = median(signInTimes('large')) - median(signInTimes('small'));
  rows.push({
    measurement: `Sign-in's added time (${label(LARGE)} − ${label(SMALL)}) / its floor: taking in, decoding and parsing the ${label(LARGE)} answer, less the ${label(SMALL)} one`,
    ours: ms(added),
    reference: `${spread(floor, ms)}; decoding and parsing ${ms(decodingAndParsing)}`,
    ratio: times(added / floor.median),
    goal: `≤ ${GOAL_ADDED_OVER_FLOOR}× the floor`,
    met: added / floor.median <= GOAL_ADDED_OVER_FLOOR,
  });

  const drawer = await ratioRows(rounds, (size) => timeDrawer(session, size));
  const drawerTimes = (which: 'small' | 'large') => drawer[which].map((run) => run.firstDrawn);
  rows.push(
    ratioRow('Drawer: tap to first entry drawn', drawerTimes('small'), drawerTimes('large')),
  );
  const drawerLongest = Math.max(...drawer.large.map((run) => run.longest));
  rows.push({
    measurement: `Drawer opening with ${LARGE.menuEntries} entries: longest task of every round`,
    ours: ms(drawerLongest),
    reference: `${ms(Math.max(...drawer.small.map((run) => run.longest)))} (${SMALL.menuEntries} entries)`,
    ratio: '—',
    goal: `≤ ${GOAL_LONGEST_TASK_MS} ms`,
    met: drawerLongest <= GOAL_LONGEST_TASK_MS,
  });

  const drags = await ratioRows(
    Math.max(1, Math.ceil(rounds / 2)),
    (size) => dragAccountsRow(session, size),
    LARGE,
  );
  const longest = Math.max(...drags.large.map((drag) => drag.longest));
  const heapsOf = (which: 'small' | 'large', figure: 'used' | 'withoutCode') =>
    median(drags[which].map((drag) => drag.heap[figure]));
  // In the same page: what the panel and the drag through all its cards leave on the heap.
  const growth = (figure: 'used' | 'withoutCode') =>
    median(drags.large.map((drag) => drag.heap[figure] - drag.heapBefore[figure]));
  const heapBefore = (figure: 'used' | 'withoutCode') =>
    median(drags.large.map((drag) => drag.heapBefore[figure]));
  rows.push(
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
  );

  const pin = await pinDigitCommits(session);
  rows.push({
    measurement: 'React commits per PIN digit (welcome page)',
    ours: pin.join(', '),
    reference: '1',
    ratio: '—',
    goal: '1',
    met: pin.every((count) => count === 1),
  });

  const start = await rememberedStart(session, portal);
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
