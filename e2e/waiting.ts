import { setTimeout as sleep } from 'node:timers/promises';

// For the helpers that the benchmarks share with the browser tests (the portal's request log,
// the browser's storage): the benchmarks drive Chromium without Playwright Test, so they have no
// expect.poll, which the specs' own waits use.

const POLL_MS = 100;

/** Asks `probe` every `pollMs` until it gives a value, for at most `timeoutMs`. */
export async function pollUntil<T>(
  probe: () => Promise<T | undefined>,
  timeoutMs: number,
  what: string,
  pollMs = POLL_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() >= deadline)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await sleep(pollMs);
  }
}
