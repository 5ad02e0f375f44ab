import { PARENT, signIn, switchAccount, waitForDashboard } from '../domFlows';
import type { AppName, BenchSession } from '../session';
import { heapAfterGc, heapWithoutV8Records, pause } from '../session';
import { median } from '../stats';
import type { Row } from '../table';
import { megabytes, times } from '../table';

// The JS heap in use after a full collection: the app signed in (and after switching accounts
// back and forth), against the blank app after its first render. Each round measures both in
// fresh contexts, taking turns at going first. Both are driven with domFlows.ts, so that the
// heap holds no test-driver script: Playwright's locators put theirs in every frame they query,
// which counted more for ours (two frames, more queries) than for the blank.

const ALLOWANCE_BYTES = 3_000_000;
const ROUNDS = 3;
const SETTLE_MS = 1_000;
/** Heap that may come and go between collections without being growth. */
const GROWTH_TOLERANCE_BYTES = 100_000;
const HEAP_NOTE =
  'JS heaps: measured with no test-driver script in the pages, ours and the blank app alike ' +
  '(the DOM read by small evaluates, presses and typing by mouse and keyboard).';

interface OurHeaps {
  afterSignIn: number;
  afterSwitches: number;
  /** Heap without V8's own records: after the first switch and after the last. */
  objectsAfterFirst: number;
  objectsAfterLast: number;
}

async function blankHeap(session: BenchSession): Promise<number> {
  const opened = await session.openApp('blank', 'blankPage');
  try {
    await pause(SETTLE_MS);
    return await heapAfterGc(opened.cdp);
  } finally {
    await opened.close();
  }
}

async function ourHeaps(session: BenchSession, switches: number): Promise<OurHeaps> {
  const opened = await session.openApp('ours', 'loginForm');
  try {
    const { page, cdp } = opened;
    await signIn(page, PARENT);
    await waitForDashboard(page);
    await pause(SETTLE_MS);
    const afterSignIn = await heapAfterGc(cdp);
    await switchAccount(page);
    await pause(SETTLE_MS);
    const objectsAfterFirst = await heapWithoutV8Records(cdp);
    for (let switched = 1; switched < switches; switched++) await switchAccount(page);
    await pause(SETTLE_MS);
    const afterSwitches = await heapAfterGc(cdp);
    const objectsAfterLast = await heapWithoutV8Records(cdp);
    return { afterSignIn, afterSwitches, objectsAfterFirst, objectsAfterLast };
  } finally {
    await opened.close();
  }
}

export interface MemoryFigures {
  rows: Row[];
  notes: string[];
}

export async function measureMemory(
  session: BenchSession,
  switches: number,
): Promise<MemoryFigures> {
  const blank: number[] = [];
  const ours: OurHeaps[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const order: AppName[] = round % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
    for (const app of order) {
      if (app === 'blank') blank.push(await blankHeap(session));
      else ours.push(await ourHeaps(session, switches));
    }
  }
  const blankMedian = median(blank);
  const signedIn = median(ours.map((heaps) => heaps.afterSignIn));
  const switched = median(ours.map((heaps) => heaps.afterSwitches));
  const growth = median(ours.map((heaps) => heaps.objectsAfterLast - heaps.objectsAfterFirst));
  const limit = blankMedian + ALLOWANCE_BYTES;
  const heapRow = (measurement: string, bytes: number): Row => ({
    measurement,
    ours: megabytes(bytes),
    reference: megabytes(blankMedian),
    ratio: times(bytes / blankMedian),
    goal: `≤ blank + ${megabytes(ALLOWANCE_BYTES)}`,
    met: bytes <= limit,
  });
  const rows: Row[] = [
    heapRow('JS heap after sign-in', signedIn),
    heapRow(`JS heap after ${switches} account switches`, switched),
    {
      measurement: `Heap growth from switch 1 to ${switches} (V8's code and shapes left out)`,
      ours: megabytes(growth),
      reference: megabytes(0),
      ratio: '—',
      goal: `none (≤ ${megabytes(GROWTH_TOLERANCE_BYTES)})`,
      met: growth <= GROWTH_TOLERANCE_BYTES,
    },
  ];
  return { rows, notes: [HEAP_NOTE] };
}
