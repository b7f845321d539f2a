import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { chunksOf, staticClosure } from "./chunk_closure";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// An engine page names its entry point in its address, and its entry file fetches that engine's code
// only once it has run: the main engine's code would wait for the entry file. In a build, a page whose
// entry file can start the main engine gets a small script that, when the address asks for the main
// engine (or for no entry, which means it), asks for that engine's code at once, beside the entry file.

const MAIN_ENGINE_SOURCE = "src/app/entry/main_engine.tsx";

/** The script for a page, or none when its entry file cannot start the main engine. */
export function mainEnginePreloadScript(bundle: OutputBundle, pageEntry: OutputChunk, base: string): string | undefined {
  const mainEngine = chunksOf(bundle).find((chunk) => chunk.moduleIds.some((id) => id.endsWith(MAIN_ENGINE_SOURCE)));
  if (!mainEngine || !pageEntry.dynamicImports.includes(mainEngine.fileName)) return undefined;
  const files = JSON.stringify(staticClosure(bundle, mainEngine).map((fileName) => base + fileName));
  return `if ((new URLSearchParams(location.search).get("entry") ?? "main") === "main") for (const href of ${files}) document.head.append(Object.assign(document.createElement("link"), { rel: "modulepreload", crossOrigin: "", href }));`;
}

export function mainEnginePreload(): Plugin {
  let base = "/";
  return {
    name: "main-engine-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle || !context.chunk) return [];
        const script = mainEnginePreloadScript(context.bundle, context.chunk, base);
        return script ? [{ tag: "script", children: script, injectTo: "head" }] : [];
      },
    },
  };
}
