import type { FigureRow } from "./figures";

// The bench's parts, run one after another: each answers its figures, and one that fails answers a
// row that says so instead, so that the parts after it still run.

export interface BenchPart<Name extends string = string> {
  name: Name;
  figures(): Promise<FigureRow[]> | FigureRow[];
}

/** The parts BENCH_ONLY names (a comma-separated list), in the bench's own order; all when it is unset or empty. */
export function selectedParts<Part extends BenchPart>(parts: readonly Part[], only: string | undefined): Part[] {
  const names = only?.split(",").map((name) => name.trim()).filter(Boolean) ?? [];
  const known = parts.map((part) => part.name);
  const unknown = names.filter((name) => !known.includes(name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY names no part ${unknown.join(", ")}; the parts are ${known.join(", ")}.`);
  return names.length === 0 ? [...parts] : parts.filter((part) => names.includes(part.name));
}

/** The first line of what went wrong; the table has room for no more. */
const firstLine = (error: unknown) => (error instanceof Error ? error.message : String(error)).split("\n")[0]!.trim();

export interface PartProgress {
  started(part: string): void;
  failed(part: string, error: unknown): void;
}

export async function runParts(parts: readonly BenchPart[], progress: PartProgress): Promise<FigureRow[]> {
  const rows: FigureRow[] = [];
  for (const part of parts) {
    progress.started(part.name);
    try {
      rows.push(...(await part.figures()));
    } catch (error) {
      progress.failed(part.name, error);
      rows.push({ section: part.name, figure: "no figures", app: "", baseline: "", failed: firstLine(error) });
    }
  }
  return rows;
}
