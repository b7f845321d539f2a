import type { FigureRow } from "./figures";

// The bench's parts, run one after another: each answers its figures, and one that fails answers a
// row that says so instead, so that the parts after it still run. A part of several sections yields
// each as it is measured, so that a failure in a later one keeps the figures of those before.

export type PartFigures = Promise<FigureRow[]> | FigureRow[] | AsyncIterable<FigureRow[]>;

export interface BenchPart<Name extends string = string> {
  name: Name;
  figures(): PartFigures;
}

/** A part's figures section by section, whichever way the part answers them. */
export async function* sectionsOf(figures: PartFigures): AsyncGenerator<FigureRow[]> {
  if (Symbol.asyncIterator in figures) yield* figures;
  else yield await figures;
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
      for await (const section of sectionsOf(part.figures())) rows.push(...section);
    } catch (error) {
      progress.failed(part.name, error);
      rows.push({ section: part.name, figure: "the part failed", app: "", baseline: "", failed: firstLine(error) });
    }
  }
  return rows;
}
