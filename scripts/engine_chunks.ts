import { resolve } from "node:path";
import type { Rolldown } from "vite";

// The main engine's code arrives in waves: its first frame, then the install of its subsystems with
// its router and the first screen of a new user. Left to itself the bundler splits a wave by every
// page, engine and lazily loaded screen that shares one of its modules, into dozens of small files,
// and each file costs the engine a request and a module record before the wave can run. Here the
// modules of a wave go to one file for each set of other starts (pages, other engines, the push
// worker) that load them too: a wave comes in a few files, and no other start loads code of the main
// engine that it does not use itself. What the pages' entry files load stays as the bundler splits it.

type ModuleGraph = (id: string) => { readonly importedIds: readonly string[]; readonly dynamicallyImportedIds: readonly string[] } | null;

interface EngineWave {
  name: string;
  /** The modules the wave starts from. */
  roots: readonly string[];
  /** A module whose lazily imported modules start the wave too. */
  lazyImportsOf?: string;
  /** The wave loads once the first screen is drawn: no part of the start waits for its code. */
  afterFirstScreen?: boolean;
}

export interface EngineChunking {
  /** The inputs (pages and workers) that are not engine pages, by name. */
  otherInputs: Readonly<Record<string, string>>;
  /** The engine pages' inputs, whose entry files keep the bundler's own split. */
  enginePages: readonly string[];
  /** What the other engines load at their start (their first frames and installs), by engine. */
  otherEngines: Readonly<Record<string, readonly string[]>>;
  /** The main engine's waves, in the order they load. */
  waves: readonly EngineWave[];
}

function staticClosure(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph(id)?.importedIds ?? []));
  }
  return seen;
}

/** The chunk of every module of a wave: its wave's name and the other starts that load it; an earlier wave's first. */
export function waveChunkNames(chunking: EngineChunking, graph: ModuleGraph): Map<string, string> {
  const entryFiles = staticClosure(chunking.enginePages, graph);
  const starts = { ...Object.fromEntries(Object.entries(chunking.otherInputs).map(([name, input]) => [name, [input]])), ...chunking.otherEngines };
  const others = Object.entries(starts).map(([name, roots]) => ({ name, reach: staticClosure(roots, graph) }));
  const names = new Map<string, string>();
  for (const wave of chunking.waves) {
    const roots = [...wave.roots, ...(wave.lazyImportsOf ? (graph(wave.lazyImportsOf)?.dynamicallyImportedIds ?? []) : [])];
    for (const id of staticClosure(roots, graph)) {
      if (entryFiles.has(id) || names.has(id)) continue;
      names.set(id, [wave.name, ...others.filter(({ reach }) => reach.has(id)).map(({ name }) => name)].join("~"));
    }
  }
  return names;
}

/**
 * Whether a chunk of the build holds modules of one of the waves the start waits for, by the name
 * `waveChunkNames` gave it; the chunks of a wave after the first screen are not the start's.
 */
export function isStartWaveChunk(chunking: EngineChunking, chunkName: string): boolean {
  return chunking.waves.some(({ name, afterFirstScreen }) => !afterFirstScreen && (chunkName === name || chunkName.startsWith(`${name}~`)));
}

/**
 * The bundler's chunk groups for the waves. Each module's chunk holds only modules its own starts
 * share, and a chunk's modules import only those of chunks with as many starts or more, so the
 * groups leave out their dependencies: those have chunks of their own.
 */
export function engineWaveGroups(chunking: EngineChunking): Rolldown.CodeSplittingGroup[] {
  let names: Map<string, string> | undefined;
  return [
    {
      name: (id, context) => (names ??= waveChunkNames(chunking, (module) => context.getModuleInfo(module))).get(id) ?? null,
      includeDependenciesRecursively: false,
    },
  ];
}

function missingPage(page: string): never {
  throw new Error(`The build has no engine page ${page}.`);
}

/** The main engine's waves in this repository's layout. */
export function mainEngineChunking(root: string, inputs: Readonly<Record<string, string>>, enginePages: readonly string[]): EngineChunking {
  const at = (path: string) => resolve(root, path);
  return {
    otherInputs: Object.fromEntries(Object.entries(inputs).filter(([page]) => !enginePages.includes(page))),
    enginePages: enginePages.map((page) => inputs[page] ?? missingPage(page)),
    otherEngines: {
      hub_doc: [at("src/app/entry/hub_doc_engine.tsx")],
      // The save-as and upload engines share their entry module, and each installs the subsystems that
      // src/app/entry/engine_subsystems.ts lists for it.
      save_as: ["src/app/entry/picker_engines.tsx", "src/app/save_as/index.ts", "src/app/files/index.ts"].map(at),
      shared_upload: ["src/app/entry/picker_engines.tsx", "src/app/shared_upload/index.ts", "src/app/files/index.ts", "src/app/auth/index.ts"].map(at),
    },
    waves: [
      { name: "main_first_frame", roots: [at("src/app/entry/main_engine.tsx")] },
      // Sign-in is the first screen of a new user, and comes with the install.
      { name: "main_install", roots: ["src/app/routing/router_app.tsx", "src/app/auth/sign_in_screen.tsx"].map(at), lazyImportsOf: at("src/app/entry/main_first_subsystems.ts") },
      // The subsystems that install once the first screen is drawn.
      { name: "main_later", roots: [], lazyImportsOf: at("src/app/entry/later_subsystems.ts"), afterFirstScreen: true },
    ],
  };
}
