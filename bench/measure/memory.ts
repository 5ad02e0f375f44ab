import type { CDPSession } from 'playwright-core';

import { PARENT, signIn, switchAccount, waitForDashboard } from '../domFlows';
import type { AppName, BenchSession } from '../session';
import {
  bytesWithoutV8Records,
  compiledCodeBytes,
  heapAfterGc,
  pause,
  snapshotBytesByType,
} from '../session';
import { median } from '../stats';
import type { Row } from '../table';
import { kilobytes, megabytes, times } from '../table';

// The JS heap in use after a full collection: the app signed in (and after switching accounts
// back and forth), against the blank app after its first render. Each round measures both in
// fresh contexts, taking turns at going first. Both are driven with domFlows.ts, so that the
// heap holds no test-driver script: Playwright's locators put theirs in every frame they query,
// which counted more for ours (two frames, more queries) than for the blank.

const ALLOWANCE_BYTES = 3_000_000;
const ROUNDS = 3;
const SETTLE_MS = 1_000;
/** What each switch may leave on the heap: less than one account's card and its texts. */
const GROWTH_PER_SWITCH_BYTES = 1_000;
const HEAP_NOTE =
  'JS heaps: measured with no test-driver script in the pages, ours and the blank app alike ' +
  '(the DOM read by small evaluates, presses and typing by mouse and keyboard).';
const CODE_NOTE =
  "Less V8's compiled code: the heap without the bytecode, machine code and feedback that V8 " +
  'keeps for the functions that ran. Hermes on the phones runs the bytecode of the bundle file ' +
  'and compiles nothing at run time, so its heap holds the rest alone.';

/**
 * The heap in use after a full collection, the same less V8's compiled code, and what the heap
 * snapshot holds without V8's own records (the growth figure's measure).
 */
export interface HeapFigures {
  used: number;
  withoutCode: number;
  objects: number;
}

interface OurHeaps {
  afterSignIn: HeapFigures;
  afterSwitches: HeapFigures;
  /** Heap without V8's own records after the first switch. */
  objectsAfterFirst: number;
}

export async function heapNow(cdp: CDPSession): Promise<HeapFigures> {
  const used = await heapAfterGc(cdp);
  const byType = await snapshotBytesByType(cdp);
  return {
    used,
    withoutCode: used - compiledCodeBytes(byType),
    objects: bytesWithoutV8Records(byType),
  };
}

async function blankHeap(session: BenchSession): Promise<HeapFigures> {
  const opened = await session.openApp('blank', 'blankPage');
  try {
    await pause(SETTLE_MS);
    return await heapNow(opened.cdp);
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
    const afterSignIn = await heapNow(cdp);
    await switchAccount(page);
    await pause(SETTLE_MS);
    const objectsAfterFirst = bytesWithoutV8Records(await snapshotBytesByType(cdp));
    for (let switched = 1; switched < switches; switched++) await switchAccount(page);
    await pause(SETTLE_MS);
    const afterSwitches = await heapNow(cdp);
    return { afterSignIn, afterSwitches, objectsAfterFirst };
  } finally {
    await opened.close();
  }
}

export interface MemoryFigures {
  rows: Row[];
  notes: string[];
}

type HeapMedians = Pick<HeapFigures, 'used' | 'withoutCode'>;

const medians = (heaps: readonly HeapFigures[]): HeapMedians => ({
  used: median(heaps.map((heap) => heap.used)),
  withoutCode: median(heaps.map((heap) => heap.withoutCode)),
});

export async function measureMemory(
  session: BenchSession,
  switches: number,
): Promise<MemoryFigures> {
  const blank: HeapFigures[] = [];
  const ours: OurHeaps[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const order: AppName[] = round % 2 === 0 ? ['ours', 'blank'] : ['blank', 'ours'];
    for (const app of order) {
      if (app === 'blank') blank.push(await blankHeap(session));
      else ours.push(await ourHeaps(session, switches));
    }
  }
  const blankMedians = medians(blank);
  const signedIn = medians(ours.map((heaps) => heaps.afterSignIn));
  const switched = medians(ours.map((heaps) => heaps.afterSwitches));
  // Over many switches, so that what one leaves stands out of what comes and goes between
  // collections.
  const growthPerSwitch = median(
    ours.map((heaps) => (heaps.afterSwitches.objects - heaps.objectsAfterFirst) / (switches - 1)),
  );
  // The goal holds for the heap without V8's compiled code, the part that compares with what
  // Hermes holds on the phones; the whole heap is shown beside it.
  const goalRow = (measurement: string, bytes: number, blankBytes: number): Row => ({
    measurement,
    ours: megabytes(bytes),
    reference: megabytes(blankBytes),
    ratio: times(bytes / blankBytes),
    goal: `≤ blank + ${megabytes(ALLOWANCE_BYTES)}`,
    met: bytes <= blankBytes + ALLOWANCE_BYTES,
  });
  const wholeHeapRow = (measurement: string, heap: HeapMedians): Row => ({
    ...goalRow(measurement, heap.used, blankMedians.used),
    goal: `figures only (blank + ${megabytes(heap.used - blankMedians.used)})`,
    met: undefined,
  });
  const rows: Row[] = [
    goalRow(
      "JS heap less V8's compiled code, after sign-in",
      signedIn.withoutCode,
      blankMedians.withoutCode,
    ),
    goalRow(
      `JS heap less V8's compiled code, after ${switches} switches`,
      switched.withoutCode,
      blankMedians.withoutCode,
    ),
    {
      measurement: `Heap growth per switch, switch 1 to ${switches} (V8's and DevTools' records left out)`,
      ours: kilobytes(growthPerSwitch),
      reference: kilobytes(0),
      ratio: '—',
      goal: `≤ ${kilobytes(GROWTH_PER_SWITCH_BYTES)} a switch`,
      met: growthPerSwitch <= GROWTH_PER_SWITCH_BYTES,
    },
    wholeHeapRow('JS heap after sign-in, V8 code included', signedIn),
    wholeHeapRow(`JS heap after ${switches} account switches, V8 code included`, switched),
  ];
  return { rows, notes: [HEAP_NOTE, CODE_NOTE] };
}
