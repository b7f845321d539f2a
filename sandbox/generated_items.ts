// The names of a generated large folder's items, which the benchmarks look for as well.

const SAMPLE_EXTENSIONS = ["docx", "xlsx", "pptx", "dud", "pdf", "txt", "png", "mp4", "wav"];

/** The name of the generated folder's item at the (1-based) index: its number, and one extension of nine by number. */
export function generatedItemName(index: number): string {
  return `Item ${String(index).padStart(5, "0")}.${SAMPLE_EXTENSIONS[index % SAMPLE_EXTENSIONS.length]}`;
}
