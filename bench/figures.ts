// The statistics of the figures and the table they are printed in: each figure beside its baseline
// from the same run, their ratio and the goal.

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/** The value below which the fraction of the values lies (nearest rank). */
export function percentile(values: readonly number[], fraction: number): number {
  if (values.length === 0) throw new Error("No values to take a percentile of.");
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * fraction) - 1))]!;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export interface FigureRow {
  figure: string;
  app: string;
  baseline: string;
  /** App over baseline; absent where a figure has no baseline. */
  ratio?: number;
  /** The highest ratio the goal allows, or a goal in words. */
  goal?: number | string;
}

/** A figure beside its baseline, with their ratio. */
export function compared(figure: string, app: number, baseline: number, format: (value: number) => string, goal?: number | string): FigureRow {
  return { figure, app: format(app), baseline: format(baseline), ratio: app / baseline, goal };
}

function verdict(row: FigureRow): string {
  if (typeof row.goal !== "number") return row.goal ?? "";
  if (row.ratio === undefined) return "";
  return `≤ ${row.goal.toFixed(2)}x ${row.ratio <= row.goal ? "met" : "MISSED"}`;
}

export function printTable(title: string, rows: readonly FigureRow[]): void {
  const cells = rows.map((row) => [row.figure, row.app, row.baseline, row.ratio === undefined ? "" : `${row.ratio.toFixed(2)}x`, verdict(row)]);
  const header = ["figure", "app", "baseline", "ratio", "goal"];
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((cell) => cell[column]!.length)));
  const line = (cell: string[]) => cell.map((text, column) => (column === 0 ? text.padEnd(widths[column]!) : text.padStart(widths[column]!))).join("  ");
  console.log(`\n${title}`);
  console.log(line(header));
  for (const cell of cells) console.log(line(cell));
}
