// @vitest-environment node
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { mainEnginePreloadScript } from "./engine_preload_plugin";

function chunk(fileName: string, options: { modules?: string[]; imports?: string[]; dynamicImports?: string[] } = {}): Rolldown.OutputChunk {
  return { type: "chunk", fileName, moduleIds: options.modules ?? [], imports: options.imports ?? [], dynamicImports: options.dynamicImports ?? [] } as unknown as Rolldown.OutputChunk;
}

// Two pages: the production one can start the main engine, the staging one cannot. The engine's
// chunks share one, which is asked for once. The engine's module shares its chunk with others.
const mainEngine = chunk("assets/main_first_frame.js", { modules: ["/app/src/app/start_up/index.ts", "/app/src/app/entry/main_engine.tsx"], imports: ["assets/react.js", "assets/core.js"] });
const productionPage = chunk("assets/engine_main_prd_docs.js", { imports: ["assets/loader.js"], dynamicImports: ["assets/main_first_frame.js", "assets/hub_doc.js"] });
const stagingPage = chunk("assets/engine_main.js", { dynamicImports: ["assets/hub_doc.js"] });
const bundle = Object.fromEntries(
  [mainEngine, productionPage, stagingPage, chunk("assets/react.js"), chunk("assets/core.js", { imports: ["assets/react.js"] }), chunk("assets/loader.js"), chunk("assets/hub_doc.js")].map((output) => [output.fileName, output]),
) as unknown as Rolldown.OutputBundle;

/** Runs the page's script at an address and answers the addresses it asked to have fetched. */
function preloadedAt(script: string, search: string): string[] {
  const links: Array<{ rel: string; href: string }> = [];
  const document = { head: { append: (link: { rel: string; href: string }) => links.push(link) }, createElement: () => ({}) };
  new Function("location", "document", script)({ search }, document);
  return links.map((link) => (link.rel === "modulepreload" ? link.href : `${link.rel}?`));
}

describe("the main engine's code, asked for with its page", () => {
  const script = mainEnginePreloadScript(bundle, productionPage, "/")!;

  it.each([
    ["?entry=main", ["/assets/main_first_frame.js", "/assets/react.js", "/assets/core.js"]],
    ["", ["/assets/main_first_frame.js", "/assets/react.js", "/assets/core.js"]],
    ["?entry=toHubDoc", []],
    ["?entry=toSaveAs", []],
  ])("at the address %s", (search, expected) => {
    expect(preloadedAt(script, search)).toEqual(expected);
  });

  it("is not asked for by a page that cannot start that engine", () => {
    expect(mainEnginePreloadScript(bundle, stagingPage, "/")).toBeUndefined();
  });
});
