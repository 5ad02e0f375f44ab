/**
 * How many of a page's console lines are relayed: a token bucket. Each line takes a token; the
 * bucket holds `burst` of them and fills again at `perSecond`. A line that finds it empty is
 * dropped, and the drops are told in one line a second ("N console lines dropped"). A relayed
 * line costs the app's JavaScript thread up to a millisecond (its secrets taken out), so a page
 * that logs thousands of lines a second would fill it, and on Android a busy thread lets
 * navigations through the URL filter unasked.
 *
 * The page's own script keeps the same bound (`PAGE_CONSOLE_RATE`), written out in its plain
 * JavaScript; the app's is a little wider, so that a page that keeps to it (its line a second
 * of what it dropped included) loses nothing more in the app.
 */

export interface ConsoleRate {
  perSecond: number;
  burst: number;
}

export const PAGE_CONSOLE_RATE: Readonly<ConsoleRate> = { perSecond: 50, burst: 100 };
export const APP_CONSOLE_RATE: Readonly<ConsoleRate> = { perSecond: 55, burst: 110 };

/** How often the drops are told, in milliseconds. */
export const DROPPED_REPORT_MS = 1000;

export const droppedLinesLine = (count: number) => `${count} console lines dropped`;

export interface ConsoleLineBound {
  /** Whether the line may be relayed; a dropped one is counted, and told within a second. */
  admit(): boolean;
}

/**
 * A bound for one view's lines. `report` gets the drops' line once a second while lines are
 * dropped; `schedule` runs a callback after a delay (timers, replaceable in tests).
 */
export function consoleLineBound(
  rate: Readonly<ConsoleRate>,
  report: (line: string) => void,
  now: () => number = Date.now,
  schedule: (callback: () => void, ms: number) => void = (callback, ms) => {
    setTimeout(callback, ms);
  },
): ConsoleLineBound {
  let tokens = rate.burst;
  let filledAt = now();
  let dropped = 0;
  const tell = () => {
    const count = dropped;
    dropped = 0;
    report(droppedLinesLine(count));
  };
  return {
    admit() {
      const at = now();
      tokens = Math.min(rate.burst, tokens + ((at - filledAt) * rate.perSecond) / 1000);
      filledAt = at;
      if (tokens >= 1) {
        tokens -= 1;
        return true;
      }
      if (dropped === 0) schedule(tell, DROPPED_REPORT_MS);
      dropped += 1;
      return false;
    },
  };
}
