/*
 * Records whether a show call has succeeded, in module variables that last until `reset`, and lets
 * a test script one failure.
 */
import type { Implements } from '../../src/lib/contract';
import type { ShowSystemBars, SystemBarsFacility } from '../../src/platform/systemBars/types';

let shown = false;
let nextFailure: Error | null = null;

export const showSystemBars: ShowSystemBars = async () => {
  if (nextFailure) {
    const failure = nextFailure;
    nextFailure = null;
    throw failure;
  }
  // A scripted failure throws before this, so `shown` stays false until a later call succeeds.
  shown = true;
};

export const systemBarsFake = {
  /** Whether both system bars have been shown. */
  get shown(): boolean {
    return shown;
  },
  failNext(error = new Error('System bars unavailable')): void {
    nextFailure = error;
  },
  reset(): void {
    shown = false;
    nextFailure = null;
  },
};

const fake = { showSystemBars };
fake satisfies Implements<SystemBarsFacility, typeof fake>;
