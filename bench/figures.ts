// The statistics of the figures and the one table they are printed in: each figure beside its
// baseline from the same run, their ratio and the goal, with a verdict on every goal it can judge.

/**
 * A figure of a frame's length or less swings by a good share of itself from one run to the next
 * (where a frame falls, where the tap meets it): its median is taken over this many times the
 * bench's runs.
 */
export const SHORT_FIGURE_RUNS_PER_RUN = 3;

export function median(values: readonly number[]): number {
  return percentile(values, 0.5);
}

/**
 * Runs the app's side and the baseline's in turns, each told the run's number, so that both meet the
 * same state of the machine and of the service; the first `warmUps` turns are not kept.
 */
export async function takeTurns<App, Baseline>(
  warmUps: number,
  runs: number,
  app: (run: number) => Promise<App>,
  baseline: (run: number) => Promise<Baseline>,
): Promise<{ app: App[]; baseline: Baseline[] }> {
  const kept: { app: App[]; baseline: Baseline[] } = { app: [], baseline: [] };
  for (let run = 0; run < warmUps + runs; run++) {
    const appFigure = await app(run);
    const baselineFigure = await baseline(run);
    if (run < warmUps) continue;
    kept.app.push(appFigure);
    kept.baseline.push(baselineFigure);
  }
  return kept;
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
  /** What the figures below it share (what was measured, how often, against what); a line of its own in the table. */
  section?: string;
  figure: string;
  app: string;
  baseline: string;
  /** App over baseline; absent where a figure has no baseline. */
  ratio?: number;
  /** The highest ratio the goal allows, or a goal in words. */
  goal?: number | string;
  /** Whether a goal in words was met; absent where the bench cannot judge it. */
  met?: boolean;
  /** Why the figures could not be measured. */
  failed?: string;
}

/** A figure beside its baseline, with their ratio. */
export function compared(figure: string, app: number, baseline: number, format: (value: number) => string, goal?: number | string): FigureRow {
  return { figure, app: format(app), baseline: format(baseline), ratio: app / baseline, goal };
}

/** A figure with no baseline, held to a limit of its own. */
export function limited(figure: string, app: number, limit: number, format: (value: number) => string): FigureRow {
  return { figure, app: format(app), baseline: "", goal: `at most ${format(limit)}`, met: app <= limit };
}

/** The name of a figure that is part of the one above it. */
export const indented = (figure: string) => `   ${figure}`;

/** A line that says more about the figure above it. */
export const detail = (text: string, app = ""): FigureRow => ({ figure: indented(text), app, baseline: "" });

/** The rows under one section title. */
export const inSection = (title: string, rows: readonly FigureRow[]): FigureRow[] => rows.map((row) => ({ ...row, section: title }));

type Verdict = "met" | "missed" | "failed" | "none";

function verdictOf(row: FigureRow): Verdict {
  if (row.failed !== undefined) return "failed";
  if (typeof row.goal === "number") return row.ratio === undefined ? "none" : row.ratio <= row.goal ? "met" : "missed";
  return row.met === undefined ? "none" : row.met ? "met" : "missed";
}

function goalCell(row: FigureRow): string {
  const verdict = verdictOf(row);
  if (verdict === "failed") return "FAILED";
  const goal = typeof row.goal === "number" ? `≤ ${row.goal.toFixed(2)}x` : (row.goal ?? "");
  return verdict === "none" ? goal : `${goal} ${verdict === "met" ? "met" : "MISSED"}`;
}

export interface Tally {
  met: number;
  missed: number;
  failed: number;
}

export function tally(rows: readonly FigureRow[]): Tally {
  const count = (verdict: Verdict) => rows.filter((row) => verdictOf(row) === verdict).length;
  return { met: count("met"), missed: count("missed"), failed: count("failed") };
}

function tallyLine({ met, missed, failed }: Tally): string {
  const goals = `${met + missed} ${met + missed === 1 ? "goal" : "goals"}: ${met} met, ${missed} missed`;
  if (failed === 0) return `${goals}.`;
  return `${goals}; ${failed === 1 ? "1 part" : `${failed} parts`} FAILED, without the figures after the failure.`;
}

/** The table's lines: a header, the rows in their sections, and a last line counting the goals. */
export function figureTable(title: string, rows: readonly FigureRow[]): string[] {
  const header = ["figure", "app", "baseline", "ratio", "goal"];
  const cellsOf = (row: FigureRow) => [row.failed === undefined ? row.figure : `${row.figure}: ${row.failed}`, row.app, row.baseline, row.ratio === undefined ? "" : `${row.ratio.toFixed(2)}x`, goalCell(row)];
  const cells = rows.map(cellsOf);
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((cell) => cell[column]!.length)));
  const line = (cell: string[]) => cell.map((text, column) => (column === 0 ? text.padEnd(widths[column]!) : text.padStart(widths[column]!))).join("  ").trimEnd();
  const lines = [title, line(header)];
  rows.forEach((row, index) => {
    if (row.section !== undefined && row.section !== rows[index - 1]?.section) lines.push("", row.section);
    lines.push(line(cells[index]!));
  });
  lines.push("", tallyLine(tally(rows)));
  return lines;
}
