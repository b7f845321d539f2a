import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { START_UP_CODE_LIST_ID } from "../src/app/core/start_up_code_list.ts";
import { staticClosure } from "./chunk_closure";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// An engine page names its entry point in its address, and its entry file fetches that engine's code
// only once it has run: the main engine's code would wait for the entry file. In a build, a page whose
// entry file can start the main engine gets a small script that, when the address asks for the main
// engine (or for no entry, which means it), asks for that engine's code at once, beside the entry file.
// The page also lists the code that the start-up imports on the fly once its first frame is drawn (the
// logo's player, the router, the subsystems' installs), for the engine to ask for while its start-up
// waits (start_up_code_prefetch.ts).

const MAIN_ENGINE_SOURCE = "src/app/entry/main_engine.tsx";
/** The modules whose imports on the fly the start-up makes after its first frame. */
const AFTER_FIRST_FRAME_IMPORTERS = ["src/app/entry/main_subsystems.ts", "src/app/routing/docs_root_app.tsx", "src/app/ui_kit/icons/app_animation_view.tsx"];

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");
}

/** The script for a page, or none when its entry file cannot start the main engine. */
export function mainEnginePreloadScript(bundle: OutputBundle, pageEntry: OutputChunk, base: string): string | undefined {
  const mainEngine = chunks(bundle).find((chunk) => chunk.facadeModuleId?.endsWith(MAIN_ENGINE_SOURCE));
  if (!mainEngine || !pageEntry.dynamicImports.includes(mainEngine.fileName)) return undefined;
  const files = JSON.stringify(staticClosure(bundle, mainEngine).map((fileName) => base + fileName));
  return `if ((new URLSearchParams(location.search).get("entry") ?? "main") === "main") for (const href of ${files}) document.head.append(Object.assign(document.createElement("link"), { rel: "modulepreload", crossOrigin: "", href }));`;
}

/**
 * The files of the code those modules import on the fly (the chunks of the modules given and all they
 * import statically, with their style sheets) that neither the page nor the main engine loads by itself.
 */
export function startUpCodeFiles(bundle: OutputBundle, pageEntry: OutputChunk, importedModules: ReadonlySet<string>, base: string): string[] {
  const all = chunks(bundle);
  const mainEngine = all.find((chunk) => chunk.facadeModuleId?.endsWith(MAIN_ENGINE_SOURCE));
  const loaded = new Set([...staticClosure(bundle, pageEntry), ...(mainEngine ? staticClosure(bundle, mainEngine) : [])]);
  const files = new Set<string>();
  for (const imported of all.filter((chunk) => chunk.facadeModuleId && importedModules.has(chunk.facadeModuleId))) {
    for (const fileName of staticClosure(bundle, imported)) {
      if (loaded.has(fileName)) continue;
      files.add(fileName);
      const chunk = bundle[fileName] as OutputChunk;
      chunk.viteMetadata?.importedCss.forEach((css) => files.add(css));
    }
  }
  return [...files].map((fileName) => base + fileName);
}

/** The page's list as inert data; nothing in a file name can end the element early. */
function startUpCodeList(files: readonly string[]): HtmlTagDescriptor {
  return { tag: "script", attrs: { type: "application/json", id: START_UP_CODE_LIST_ID }, children: JSON.stringify(files).replaceAll("<", "\\u003c"), injectTo: "head" };
}

export function mainEnginePreload(): Plugin {
  let base = "/";
  let importedModules = new Set<string>();
  return {
    name: "main-engine-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      const importers = [...this.getModuleIds()].filter((id) => AFTER_FIRST_FRAME_IMPORTERS.some((source) => id.endsWith(source)));
      importedModules = new Set(importers.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle || !context.chunk) return [];
        const script = mainEnginePreloadScript(context.bundle, context.chunk, base);
        if (!script) return [];
        return [{ tag: "script", children: script, injectTo: "head" }, startUpCodeList(startUpCodeFiles(context.bundle, context.chunk, importedModules, base))];
      },
    },
  };
}
