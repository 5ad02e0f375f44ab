import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { ensureBuilds } from './builds';
import { benchConfig } from './config';
import { measureAndroidBundle } from './measure/androidBundle';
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

async function main(): Promise<void> {
  const started = Date.now();
  const builds = await ensureBuilds();
  const rows: Row[] = [...(await measureAndroidBundle(builds)), ...(await measureHermesDecoder())];
  const notes: string[] = [];

  const session = await BenchSession.start(builds);
  try {
    const step = async <T>(name: string, measure: () => Promise<T>): Promise<T> => {
      const stepStarted = Date.now();
      process.stdout.write(`Measuring ${name} ...`);
      const result = await measure();
      process.stdout.write(` ${Math.round((Date.now() - stepStarted) / 1000)} s\n`);
      return result;
    };
    rows.push(...(await step('the web start', () => measureWebStart(session))));
    const signIn = await step('the sign-in', () => measureSignIn(session));
    rows.push(...signIn.rows);
    const requests = await step('the requests', () => measureRequests(session));
    rows.push(homeRequestsRow([...signIn.homeRequestsPerSignIn, requests.homeRequests]));
    rows.push(...requests.rows);
    notes.push(...requests.notes);
    rows.push(...(await step('the renders', () => measureRenders(session))));
    const memory = await step('the memory', () =>
      measureMemory(session, benchConfig.accountSwitches),
    );
    rows.push(...memory.rows);
    notes.push(...memory.notes);
    rows.push(...(await step('the large answers', () => measureLargeAnswers(session))));
  } finally {
    await session.close();
  }

  const table = formatTable(rows);
  const seconds = Math.round((Date.now() - started) / 1000);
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

const watchdog = setTimeout(() => {
  console.error(`The benchmarks took longer than ${benchConfig.runTimeoutMs / 1000} s: stopped.`);
  process.exit(1);
}, benchConfig.runTimeoutMs);

main().then(
  () => {
    clearTimeout(watchdog);
    process.exit(0);
  },
  (error: unknown) => {
    console.error(`The benchmarks could not run: ${(error as Error).stack ?? String(error)}`);
    process.exit(1);
  },
);
