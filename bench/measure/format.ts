import type { Summary } from '../stats';

/** A median with the middle half of the rounds: "412 ms (398–430, n=5)". */
export function spread(summary: Summary, unit: (value: number) => string): string {
  const range = `${unit(summary.low).replace(/ .*/, '')}–${unit(summary.high)}`;
  return `${unit(summary.median)} (${range}, n=${summary.count})`;
}
