import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

// A child process that the browser tests and the benchmarks wait for (a build, an export): in a
// process group of its own, so that a time-out or our own end stops it with all its children.

export interface ProcessRun {
  /** Names the run in errors: "The web build", "web-app.log". */
  name: string;
  command: string;
  args: readonly string[];
  cwd: string;
  env?: Readonly<Record<string, string>>;
  /** A file for its output (written afresh), or else our own output. */
  logFile?: string;
  timeoutMs: number;
}

export function runInProcessGroup(run: ProcessRun): Promise<void> {
  return new Promise((resolve, reject) => {
    let log: number | 'inherit' = 'inherit';
    if (run.logFile !== undefined) {
      mkdirSync(path.dirname(run.logFile), { recursive: true });
      log = openSync(run.logFile, 'w');
    }
    const child = spawn(run.command, run.args, {
      cwd: run.cwd,
      env: { ...process.env, ...run.env },
      stdio: ['ignore', log, log],
      detached: true,
    });
    if (typeof log === 'number') closeSync(log);
    const stop = () => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    };
    process.once('exit', stop);
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`${run.name} took longer than ${run.timeoutMs / 1000} s`));
    }, run.timeoutMs);
    const settle = () => {
      clearTimeout(timer);
      process.off('exit', stop);
    };
    child.once('error', (error) => {
      settle();
      reject(error);
    });
    child.once('exit', (code, signal) => {
      settle();
      if (code === 0) return resolve();
      const seeLog = run.logFile === undefined ? '' : `; see ${run.logFile}`;
      reject(new Error(`${run.name} failed (${signal ?? `exit code ${code}`})${seeLog}`));
    });
  });
}
