import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { e2eConfig } from './config';
import { ensureWebBuild } from './webBuild';

// The browser tests in one command: builds the web app once for the tests' port (or takes the
// one there with E2E_REUSE_BUILD=1), then runs every e2e/*.test.ts with Node's test runner, one
// file after another (they share the port), and stops the whole run if it overruns.

function runTimeoutMs(): number {
  const text = process.env.E2E_RUN_TIMEOUT_MS ?? '600000';
  if (!/^\d+$/.test(text) || Number(text) === 0) {
    throw new Error(`E2E_RUN_TIMEOUT_MS must be a positive number of milliseconds, not "${text}"`);
  }
  return Number(text);
}

async function main(): Promise<number> {
  const timeoutMs = runTimeoutMs();
  await ensureWebBuild({ reuse: e2eConfig.reuseBuild });
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e', name));

  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: e2eConfig.root,
      stdio: 'inherit',
      // The build is fresh: the test files must not build again.
      env: { ...process.env, E2E_REUSE_BUILD: '1' },
      // A process group of its own, so that a stop reaches the runner's files and Chromium.
      detached: true,
    },
  );
  const stop = (signal: NodeJS.Signals) => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, signal);
  };
  const watchdog = setTimeout(() => {
    console.error(`The browser tests took longer than ${timeoutMs / 1000} s: stopped.`);
    stop('SIGKILL');
  }, timeoutMs);
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));

  return new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      clearTimeout(watchdog);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`The browser tests could not run: ${(error as Error).message ?? String(error)}`);
    process.exit(1);
  },
);
