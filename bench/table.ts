// The one table a run prints: each measurement with our figure, the reference, their ratio
// and the goal, which says whether it was met.

export interface Row {
  measurement: string;
  ours: string;
  reference: string;
  ratio: string;
  goal: string;
  /** Undefined for a row that only shows figures. */
  met?: boolean;
}

const HEADER: Row = {
  measurement: 'Measurement',
  ours: 'Ours',
  reference: 'Reference',
  ratio: 'Ratio',
  goal: 'Goal',
};

const cells = (row: Row): string[] => [
  row.measurement,
  row.ours,
  row.reference,
  row.ratio,
  row.met === undefined ? row.goal : `${row.goal}: ${row.met ? 'met' : 'MISSED'}`,
];

/** A Markdown table, padded so that it reads as well in a terminal. */
export function formatTable(rows: readonly Row[]): string {
  const all = [HEADER, ...rows].map(cells);
  const widths = all[0]!.map((_, column) => Math.max(...all.map((line) => line[column]!.length)));
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(' | ')} |`;
  const rule = `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`;
  return [line(all[0]!), rule, ...all.slice(1).map(line)].join('\n');
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kilobytes = (bytes: number) => `${(bytes / 1_000).toFixed(1)} kB`;
export const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const times = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—');
