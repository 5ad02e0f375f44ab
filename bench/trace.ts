import type { Browser, Page } from 'playwright-core';

import { COMMIT_TIMESTAMP } from './probes';

// Chromium's own trace of the page's main thread: each task it ran, and the probe's marks of
// React's commits. A commit's task holds the render before it (React renders and commits an
// update in one task unless it yields), the commit and the effects run with it.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
  args?: { data?: { message?: string } };
}

/** The main-thread time of the tasks in which React committed while `during` ran, in ms. */
export async function commitTasksMs(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<{ ms: number; commits: number }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let trace: Buffer;
  try {
    await during();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const commits = events.filter(
    (event) => event.name === 'TimeStamp' && event.args?.data?.message === COMMIT_TIMESTAMP,
  );
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X');
  let micros = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const committed = commits.some(
      (commit) =>
        commit.pid === task.pid &&
        commit.tid === task.tid &&
        commit.ts >= task.ts &&
        commit.ts <= end,
    );
    if (committed) micros += task.dur ?? 0;
  }
  return { ms: micros / 1000, commits: commits.length };
}
