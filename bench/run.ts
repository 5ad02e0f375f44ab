/*
 * Runs the chosen benchmark groups one at a time and gathers their rows and notes into two lists,
 * in the order the report shows them. The builds come first: the Android, decoder and console
 * measures take them directly, while the later groups share one browser session started from them.
 * The report is put together only after that session has closed, so a measure that throws ends the
 * run with no table printed or saved. A timer set before the work begins bounds the whole run.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ensureBuilds } from './builds';
import { benchConfig } from './config';
import { measureAndroidBundle } from './measure/androidBundle';
import { measureAndroidStart } from './measure/androidStart';
import { measureConsoleFlood } from './measure/consoleFlood';
import { measureHermesDecoder } from './measure/hermesDecoder';
import { measureLargeAnswers } from './measure/largeAnswers';
import { measureMemory } from './measure/memory';
import { measureRenders } from './measure/renders';
import { homeRequestsRow, measureRequests } from './measure/requests';
import { measureSignIn } from './measure/signIn';
import { measureWebStart } from './measure/webStart';
import { BenchSession } from './session';
import type { Row } from './table';
import { formatTable } from './table';

// `npm run bench`: how fast and how light the app is, side by side with a blank app. Builds
// what it needs, takes every figure next to its reference in the same run, prints one table
// and keeps it in bench/out/last.md. A figure that misses its goal is reported, not failed:
// the benchmarks are no test, and the run ends with status 0 unless it could not measure.

// BENCH_ONLY=android,start (a comma-separated list of the groups below) runs those alone.
const GROUPS = [
  'android',
  'start',
  'decoder',
  'console-flood',
  'web-start',
  'sign-in',
  'renders',
  'memory',
  'large-answers',
] as const;
/**
 * Derived from the list, so a misspelt name in a `groups.has(...)` call fails the type check.
 */
type Group = (typeof GROUPS)[number];

/**
 * Unset, empty or nothing but commas means every group. Names are matched exactly, without
 * trimming: `android,start` gives two groups, but `android, start` throws because of the space
 * before `start`. A name given twice counts once.
 */
function chosenGroups(): ReadonlySet<Group> {
  const asked = process.env.BENCH_ONLY?.split(',').filter(Boolean);
  if (asked === undefined || asked.length === 0) return new Set(GROUPS);
  const unknown = asked.filter((name: string) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY: no group ${unknown.join(', ')}`);
  return new Set(asked as Group[]);
}

/**
 * The name is written without a line break, so that the seconds land on the same line once the
 * measure resolves. A rejection passes straight through to the caller and leaves the line open.
 */
const step = async <T>(name: string, measure: () => Promise<T>): Promise<T> => {
  const stepStarted = Date.now();
  process.stdout.write(`Measuring ${name} ...`);
  const result = await measure();
  process.stdout.write(` ${Math.round((Date.now() - stepStarted) / 1000)} s\n`);
  return result;
};

async function main(): Promise<void> {
  const started = Date.now();
  // Read before the builds, so that a wrong group name stops the run before any building.
  const groups = chosenGroups();
  const builds = await ensureBuilds();
  const rows: Row[] = [];
  const notes: string[] = [];
  if (groups.has('android')) {
    const bundle = await measureAndroidBundle(builds);
    rows.push(...bundle.rows);
    notes.push(...bundle.notes);
  }
  if (groups.has('start')) {
    const start = await step('the Android start', () => measureAndroidStart(builds));
    rows.push(...start.rows);
    notes.push(...start.notes);
  }
  if (groups.has('decoder')) {
    rows.push(...(await step('the decoder', () => measureHermesDecoder(builds))));
  }
  if (groups.has('console-flood')) {
    rows.push(...(await step('the console flood', () => measureConsoleFlood(builds))));
  }

  // Depends on the order of GROUPS: the first four entries run without the browser session, those
  // from index 4 (`web-start`) on need it. With `android,decoder` no session starts. A new group
  // that needs no browser belongs before `web-start`, with the 4 raised to match.
  const inBrowser = GROUPS.slice(4).some((group) => groups.has(group));
  const session = inBrowser ? await BenchSession.start(builds) : undefined;
  try {
    if (session !== undefined) {
      if (groups.has('web-start')) {
        rows.push(...(await step('the web start', () => measureWebStart(session))));
      }
      if (groups.has('sign-in')) {
        const signIn = await step('the sign-in', () => measureSignIn(session));
        rows.push(...signIn.rows);
        const requests = await step('the requests', () => measureRequests(session));
        // One row covers the home page requests of every timed sign-in and of the requests
        // measure, which is why both run under the `sign-in` group.
        rows.push(homeRequestsRow([...signIn.homeRequestsPerSignIn, requests.homeRequests]));
        rows.push(...requests.rows);
        notes.push(...requests.notes);
      }
      if (groups.has('renders')) {
        rows.push(...(await step('the renders', () => measureRenders(session))));
      }
      if (groups.has('memory')) {
        const memory = await step('the memory', () =>
          measureMemory(session, benchConfig.accountSwitches),
        );
        rows.push(...memory.rows);
        notes.push(...memory.notes);
      }
      if (groups.has('large-answers')) {
        rows.push(...(await step('the large answers', () => measureLargeAnswers(session))));
      }
    }
  } finally {
    // Runs after a failed measure too; the error then goes on to the handler at the end.
    await session?.close();
  }

  const table = formatTable(rows);
  const seconds = Math.round((Date.now() - started) / 1000);
  // The date is in UTC, so near midnight it can differ from the local one.
  const about = [
    `${new Date().toISOString().slice(0, 10)}, ${benchConfig.rounds} rounds, ${seconds} s;`,
    `${os.cpus().length} × ${os.cpus()[0]?.model.trim() ?? 'CPU'}, Node ${process.version}.`,
    'Timings: median (quartiles, rounds).',
  ].join(' ');
  console.log(`\n${table}\n\n${about}\n${notes.map((note) => `- ${note}`).join('\n')}`);
  await mkdir(benchConfig.outDir, { recursive: true });
  await writeFile(
    path.join(benchConfig.outDir, 'last.md'),
    `${table}\n\n${about}\n\n${notes.map((note) => `- ${note}`).join('\n')}\n`,
  );
  console.log(`\nThe table is also in ${path.relative(process.cwd(), benchConfig.outDir)}/last.md`);
}

/**
 * Also ends a run in which a measure waits on a promise that never settles.
 */
const watchdog = setTimeout(() => {
  console.error(`The benchmarks took longer than ${benchConfig.runTimeoutMs / 1000} s: stopped.`);
  process.exit(1);
}, benchConfig.runTimeoutMs);

main().then(
  () => {
    clearTimeout(watchdog);
    // Exits explicitly, so that a handle left open cannot keep the process alive after the report.
    process.exit(0);
  },
  (error: unknown) => {
    console.error(`The benchmarks could not run: ${(error as Error).stack ?? String(error)}`);
    process.exit(1);
  },
);
