import type { Rolldown } from "vite";

/** The bundle's chunks, its other files left out. */
export function chunksOf(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === "chunk");
}

/** The file names of a chunk and of every chunk it imports statically, the chunk's own first. */
export function staticClosure(bundle: Rolldown.OutputBundle, start: Rolldown.OutputChunk): string[] {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === "chunk") chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return [...seen];
}
