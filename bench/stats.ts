// The few statistics the benchmarks print: medians with their spread, and a straight-line fit.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The median and the range of the middle half (quartile to quartile), as a reader sees noise. */
export interface Summary {
  median: number;
  low: number;
  high: number;
  count: number;
}

function quantile(sorted: readonly number[], q: number): number {
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0)
    return { median: Number.NaN, low: Number.NaN, high: Number.NaN, count: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: median(sorted),
    low: quantile(sorted, 0.25),
    high: quantile(sorted, 0.75),
    count: sorted.length,
  };
}

/** Least squares fit of y = a + b x. */
export function fitLine(points: readonly { x: number; y: number }[]): { a: number; b: number } {
  const n = points.length;
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / n;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const { x, y } of points) {
    sxy += (x - meanX) * (y - meanY);
    sxx += (x - meanX) ** 2;
  }
  const b = sxx === 0 ? Number.NaN : sxy / sxx;
  return { a: meanY - b * meanX, b };
}
