import type { Plugin, Rolldown } from "vite";
import { chunksOf, staticClosure } from "./chunk_closure";

// Each dynamic import in a chunk carries the list of the files to fetch beside the chunk it imports.
// The chunks that the importing chunk itself imports statically have all loaded before it runs, so
// their names in its lists are bytes every start fetches for nothing: the lists leave them out.

/** For each chunk of the bundle, the other chunks loaded whenever it runs: those it imports statically, at any depth. */
export function chunksLoadedWithEach(bundle: Rolldown.OutputBundle): Map<string, ReadonlySet<string>> {
  return new Map(chunksOf(bundle).map((chunk) => [chunk.fileName, new Set(staticClosure(bundle, chunk).slice(1))]));
}

/** The files to fetch beside a dynamic import, without those its importer has loaded already. */
export function preloadsStillNeeded(loaded: ReadonlyMap<string, ReadonlySet<string>>, importer: string, files: readonly string[]): string[] {
  const already = loaded.get(importer);
  return already ? files.filter((file) => !already.has(file)) : [...files];
}

export function preloadListsWithoutLoadedChunks(): Plugin {
  let loaded: ReadonlyMap<string, ReadonlySet<string>> = new Map();
  return {
    name: "preload-lists-without-loaded-chunks",
    apply: "build",
    config: () => ({ build: { modulePreload: { resolveDependencies: (_file, files, { hostId }) => preloadsStillNeeded(loaded, hostId, files) } } }),
    // Vite writes the lists in its own bundle step, which runs after the plugins' own.
    generateBundle(_options, bundle) {
      loaded = chunksLoadedWithEach(bundle);
    },
  };
}
