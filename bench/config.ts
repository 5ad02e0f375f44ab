import path from 'node:path';

// Settings of a benchmark run, from the environment. The web build carries the portal base URL,
// so the port is fixed for a run and our build is made for it.

const root = path.resolve(__dirname, '..');

function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const text = process.env[name] ?? String(fallback);
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

export const benchConfig = {
  root,
  /** Below build/, which scripts/build-web.sh insists on. */
  ourWebDir: 'build/bench-web',
  outDir: path.join(root, 'bench', 'out'),
  port: wholeNumber('BENCH_PORT', 8092, 1, 65535),
  /** Rounds of each side-by-side timing; the medians are taken over them. */
  rounds: wholeNumber('BENCH_ROUNDS', 5, 1, 50),
  /** "1": take the builds already in bench/out and build/bench-web (when made for the port). */
  reuseBuild: process.env.BENCH_REUSE_BUILD === '1',
  /** The CPU slow-down of the timed runs in Chromium. */
  cpuThrottling: 4,
  /** The portal's answer delays of the sign-in timing. */
  answerDelaysMs: [0, 200, 1000] as const,
  accountSwitches: 100,
  /** How long a step of a flow (a press, a page to show) may take. */
  actionTimeoutMs: 20_000,
  /** Stops the whole run if it overruns. */
  runTimeoutMs: wholeNumber('BENCH_RUN_TIMEOUT_MS', 1_800_000, 1, 3_600_000),
};

export const portalUrlFor = (port: number) => `http://127.0.0.1:${port}`;
