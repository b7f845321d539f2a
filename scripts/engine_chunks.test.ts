// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isStartWaveChunk, waveChunkNames, type EngineChunking } from "./engine_chunks";

// A small app: an engine page whose entry file loads the main engine lazily, a host page and another
// engine. The main engine's first frame uses react (shared with the other engine) and a codec (shared
// with the host page); its install adds a drive module, and the sign-in screen a form.
const imports: Record<string, string[]> = {
  "engine.html": ["entry.ts"],
  "entry.ts": ["loader.ts"],
  "loader.ts": [],
  "host.html": ["host.ts"],
  "host.ts": ["codec.ts"],
  "main_engine.tsx": ["start_up.tsx", "react.js", "codec.ts", "loader.ts"],
  "start_up.tsx": ["react.js"],
  "react.js": [],
  "codec.ts": [],
  "other_engine.tsx": ["react.js", "form.tsx"],
  "subsystems.ts": [],
  "drive.ts": ["react.js", "start_up.tsx", "list.tsx"],
  "list.tsx": [],
  "sign_in.tsx": ["form.tsx", "list.tsx"],
  "form.tsx": [],
};
/**
 * Lazy imports are kept apart from static ones because a closure follows static imports alone:
 * entry.ts therefore does not pull main_engine.tsx into the entry files' closure.
 */
const lazy: Record<string, string[]> = { "entry.ts": ["main_engine.tsx", "other_engine.tsx"], "subsystems.ts": ["drive.ts"] };
/**
 * An unknown module gives null, which the closure takes as a module without imports.
 */
const graph = (id: string) => {
  const importedIds = imports[id];
  return importedIds ? { importedIds, dynamicallyImportedIds: lazy[id] ?? [] } : null;
};

/**
 * The order of the waves matters, as the first wave to reach a module names it. The "later" wave
 * has no roots and so names nothing; it is here for the test of chunk names.
 */
const chunking: EngineChunking = {
  otherInputs: { host: "host.html" },
  enginePages: ["engine.html"],
  otherEngines: { other: ["other_engine.tsx"] },
  waves: [
    { name: "first_frame", roots: ["main_engine.tsx"] },
    { name: "install", roots: [], lazyImportsOf: "subsystems.ts" },
    { name: "sign_in", roots: ["sign_in.tsx"] },
    { name: "later", roots: [], afterFirstScreen: true },
  ],
};

describe("the main engine's waves, each in few chunks", () => {
  // For example, form.tsx is first reached from sign_in.tsx, and other_engine.tsx reaches it too,
  // which gives "sign_in~other". list.tsx is reached through drive.ts in the install, so the
  // sign-in wave finds it already named.
  const names = waveChunkNames(chunking, graph);

  it.each([
    ["a module of the first frame alone", "start_up.tsx", "first_frame"],
    ["the engine's own module", "main_engine.tsx", "first_frame"],
    ["a module the other engine loads too", "react.js", "first_frame~other"],
    ["a module the host page loads too", "codec.ts", "first_frame~host"],
    ["a module of the install, the wave's lazily imported modules", "drive.ts", "install"],
    ["a module of two waves, in the earlier", "list.tsx", "install"],
    ["a module of the sign-in screen that the other engine loads too", "form.tsx", "sign_in~other"],
  ])("%s", (_case, module, name) => {
    expect(names.get(module)).toBe(name);
  });

  // loader.ts is skipped although main_engine.tsx imports it, because the engine page's entry file
  // loads it statically. subsystems.ts lends the install wave its lazy imports but is not itself a
  // root.
  it("leaves what the entry files load, and what no wave loads, to the bundler", () => {
    expect(["entry.ts", "loader.ts", "host.ts", "other_engine.tsx", "subsystems.ts"].filter((module) => names.has(module))).toEqual([]);
  });
});

describe("a chunk of the build, told apart as a start's wave by its name", () => {
  // A name matches when it equals a wave's name or goes on with "~", which is why
  // "first_frame_extra" fails. What follows the "~" is not checked, and the "later" names fail
  // because their wave is marked `afterFirstScreen`.
  it.each([
    ["first_frame", true],
    ["first_frame~other~host", true],
    ["sign_in~other", true],
    ["first_frame_extra", false],
    ["react", false],
    ["later", false],
    ["later~other", false],
  ])("%s: %s", (chunkName, expected) => {
    expect(isStartWaveChunk(chunking, chunkName)).toBe(expected);
  });
});
