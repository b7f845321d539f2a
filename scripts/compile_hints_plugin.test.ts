// @vitest-environment node
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { chunksOfStarts, COMPILE_HINT, prependLine } from "./compile_hints_plugin";

/**
 * The two members of a source map that `prependLine` uses: it rewrites `mappings`, then calls
 * `toString` for the map file's text.
 */
interface FakeMap {
  mappings: string;
  toString(): string;
}

/**
 * The name is the file name without ".js", which is what the tests pick starts by. A chunk without
 * a map gets null, and the casts stand in for the fields the tests do not need.
 */
function chunk(fileName: string, options: { imports?: string[]; map?: FakeMap } = {}): Rolldown.OutputChunk {
  return { type: "chunk", fileName, name: fileName.replace(/\.js$/, ""), code: `/* ${fileName} */`, imports: options.imports ?? [], moduleIds: [], map: options.map ?? null } as unknown as Rolldown.OutputChunk;
}

/**
 * Keyed by file name, since the code under test looks up imports, and a chunk's ".map" file, by
 * that key.
 */
function bundleOf(...outputs: Array<Rolldown.OutputChunk | Rolldown.OutputAsset>): Rolldown.OutputBundle {
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as unknown as Rolldown.OutputBundle;
}

describe("the files of a start", () => {
  // The page imports the runtime, which the start-up screen's chunk shares; the settings chunk is
  // only reached later, and a second start shares the runtime.
  const bundle = bundleOf(
    chunk("page.js", { imports: ["runtime.js", "first_frame.js"] }),
    chunk("first_frame.js", { imports: ["runtime.js"] }),
    chunk("runtime.js"),
    chunk("settings.js", { imports: ["runtime.js"] }),
    chunk("other_page.js", { imports: ["runtime.js"] }),
  );

  // The order is that of a depth-first walk: page.js, its first import runtime.js, then
  // first_frame.js, whose own import was already seen. With two starts, other_page.js brings
  // runtime.js again and the set of names drops the repeat.
  it.each([
    ["the page", ["page"], ["page.js", "runtime.js", "first_frame.js"]],
    ["two starts sharing a chunk", ["page", "other_page"], ["page.js", "runtime.js", "first_frame.js", "other_page.js"]],
    ["no start", [], []],
  ])("are what %s loads statically, each once", (_case, starts, expected) => {
    expect(chunksOfStarts(bundle, (output) => starts.includes(output.name)).map((output) => output.fileName)).toEqual(expected);
  });

  // `leftOut` filters the finished closure and does not stop the walk, so leaving out a chunk does
  // not by itself remove what that chunk imports.
  it("leave out a chunk that a start loads when asked, and still follow the start's other imports", () => {
    const leftOut = (output: Rolldown.OutputChunk) => output.fileName === "runtime.js";
    expect(chunksOfStarts(bundle, (output) => output.name === "page", leftOut).map((output) => output.fileName)).toEqual(["page.js", "first_frame.js"]);
  });
});

describe("a line put before a chunk's code", () => {
  it("moves the source map's lines down with the code, in the chunk and in its map file", () => {
    // `toString` reads `mappings` when it is called, so the map file gets the shifted lines only
    // if `prependLine` changes them before it writes the file.
    const map: FakeMap = { mappings: "AAAA;AACA", toString: () => JSON.stringify({ mappings: map.mappings }) };
    const code = chunk("page.js", { map });
    const mapFile = { type: "asset", fileName: "page.js.map", source: "stale" } as unknown as Rolldown.OutputAsset;
    const bundle = bundleOf(code, mapFile);

    prependLine(bundle, code, COMPILE_HINT);

    expect(code.code).toBe(`${COMPILE_HINT}\n/* page.js */`);
    // A semicolon ends a generated line in `mappings`. The one put in front is an empty entry for
    // the hint's line, and "AAAA" now describes line two.
    expect(map.mappings).toBe(";AAAA;AACA");
    expect(JSON.parse(String(mapFile.source))).toEqual({ mappings: ";AAAA;AACA" });
  });

  it("leaves a chunk without a source map with only its code changed", () => {
    const code = chunk("page.js");
    prependLine(bundleOf(code), code, COMPILE_HINT);
    expect(code.code.split("\n")[0]).toBe(COMPILE_HINT);
  });
});
