import type { Plugin, Rolldown } from "vite";
import { chunksOf, staticClosure } from "./chunk_closure";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// V8 compiles a function when it is first called, on the thread that calls it: during an engine's
// start that is the page's one thread, which everything else of the start needs too. A file that
// opens with this comment is compiled whole while it downloads, beside that thread. The files of a
// start carry it, as nearly all of their functions run during the start anyway.

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

type ChunkTest = (chunk: OutputChunk) => boolean;

/** The chunks that `startsWith` picks and every chunk they import statically, each once, but those that `leftOut` picks. */
export function chunksOfStarts(bundle: OutputBundle, startsWith: ChunkTest, leftOut: ChunkTest = () => false): OutputChunk[] {
  const fileNames = new Set(chunksOf(bundle).filter(startsWith).flatMap((chunk) => staticClosure(bundle, chunk)));
  return [...fileNames].map((fileName) => bundle[fileName]).filter((output): output is OutputChunk => output?.type === "chunk" && !leftOut(output));
}

/** Puts a line before the chunk's code; its source map, and the map's file, move down a line with it. */
export function prependLine(bundle: OutputBundle, chunk: OutputChunk, line: string): void {
  chunk.code = `${line}\n${chunk.code}`;
  if (!chunk.map) return;
  chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === "asset") mapFile.source = chunk.map.toString();
}

/** Marks the chunks that `startsWith` picks, and all they import but those `leftOut` picks, to be compiled while they download. */
export function startCompileHints(startsWith: ChunkTest, leftOut?: ChunkTest): Plugin {
  return {
    name: "start-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of chunksOfStarts(bundle, startsWith, leftOut)) prependLine(bundle, chunk, COMPILE_HINT);
      },
    },
  };
}
