// @vitest-environment node
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { chunksLoadedWithEach, preloadsStillNeeded } from "./preload_lists_plugin";

/**
 * Just three fields are filled in, and the double cast hides the rest of Rolldown's chunk type, so
 * code under test that reads another field finds undefined here.
 */
function chunk(fileName: string, imports: string[] = []): Rolldown.OutputChunk {
  return { type: "chunk", fileName, imports } as unknown as Rolldown.OutputChunk;
}

// The first frame imports React and the kit, which imports React too; a screen imports the kit and a
// list of its own. A style sheet is not a chunk.
const bundle = Object.fromEntries(
  [chunk("first.js", ["react.js", "kit.js"]), chunk("react.js"), chunk("kit.js", ["react.js"]), chunk("screen.js", ["kit.js", "list.js"]), chunk("list.js")].map((output) => [output.fileName, output]),
) as unknown as Rolldown.OutputBundle;
Object.assign(bundle, { "kit.css": { type: "asset", fileName: "kit.css" } });

describe("the files fetched beside a dynamic import", () => {
  const loaded = chunksLoadedWithEach(bundle);

  // The importer `first.js` has loaded `react.js` and `kit.js`, so of its four files `screen.js`
  // and `list.js` stay, in their given order. `list.js` maps to an empty set and `other.js` has no
  // entry at all; both leave the list whole, by different branches.
  it.each([
    ["the first frame's import of a screen leaves out what the first frame has loaded", "first.js", ["screen.js", "kit.js", "react.js", "list.js"], ["screen.js", "list.js"]],
    ["a chunk that imports nothing keeps the whole list", "list.js", ["screen.js", "kit.js", "react.js"], ["screen.js", "kit.js", "react.js"]],
    ["an importer the bundle does not know keeps the whole list", "other.js", ["screen.js", "kit.js"], ["screen.js", "kit.js"]],
  ])("%s", (_case, importer, files, expected) => {
    expect(preloadsStillNeeded(loaded, importer, files)).toEqual(expected);
  });

  it("counts a chunk's static imports at any depth, and not the chunk itself", () => {
    // `react.js` is reached through `kit.js` alone, which proves the depth. Sorting keeps the
    // closure's order out of the test.
    expect([...loaded.get("screen.js")!].sort()).toEqual(["kit.js", "list.js", "react.js"]);
    expect(loaded.get("kit.js")).toEqual(new Set(["react.js"]));
    expect(loaded.has("kit.css")).toBe(false);
  });
});
