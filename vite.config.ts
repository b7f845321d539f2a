import { defineConfig, type Rolldown } from "vite";
import react from "@vitejs/plugin-react";
import { resolve } from "node:path";
import { applyLocalServiceDefaults, devServerPorts } from "./scripts/local_settings.ts";
import { ossLicencePagePlugin } from "./scripts/oss_licences.ts";
import { mainEnginePreload } from "./scripts/engine_preload_plugin.ts";
import { entryFileName, pushWorkerDevServer, pushWorkerInput } from "./scripts/push_worker_plugin.ts";
import { pdfViewerAssets } from "./scripts/pdf_viewer_assets_plugin.ts";
import { engineWaveGroups, isStartWaveChunk, mainEngineChunking } from "./scripts/engine_chunks.ts";
import { startCompileHints } from "./scripts/compile_hints_plugin.ts";
import { bundledPictures } from "./scripts/bundled_pictures_plugin.ts";
import { preloadListsWithoutLoadedChunks } from "./scripts/preload_lists_plugin.ts";

// Engines are separate pages so that each entry file runs in its own realm, the way a native host
// runs separate engines. The host stand-in is one more page beside them.
const pages = {
  engine_main: resolve(import.meta.dirname, "engine_main.html"),
  engine_main_prd_docs: resolve(import.meta.dirname, "engine_main_prd_docs.html"),
  host: resolve(import.meta.dirname, "host/index.html"),
  pdf_viewer: resolve(import.meta.dirname, "pdf_viewer/sdk.html"),
  ...pushWorkerInput(import.meta.dirname),
};

const ENGINE_PAGES = ["engine_main", "engine_main_prd_docs"];
const mainChunking = mainEngineChunking(import.meta.dirname, pages, ENGINE_PAGES);

// What the main engine's start runs: its pages' entry files, its waves up to the first screen, and the
// start-up logo's player. The later wave's functions compile when first called: compiled all at once,
// the bytecode of those never called would stay in the engine's heap.
const startsMainEngine = (chunk: Rolldown.OutputChunk) =>
  ENGINE_PAGES.includes(chunk.name) || isStartWaveChunk(mainChunking, chunk.name) || chunk.moduleIds.some((id) => id.endsWith("/src/app/ui_kit/icons/lottie_player.ts"));
// The React renderer's chunk compiles as called, though the start loads it: most of the renderer (its
// server, hydration and legacy paths) never runs in an engine, and compiled whole it would stay in the
// engine's heap as bytecode, while the start is no faster for it.
const holdsReactRenderer = (chunk: Rolldown.OutputChunk) => chunk.moduleIds.some((id) => id.includes("/node_modules/react-dom/"));

// The UI kit's gallery is a development page only: no production build carries it.
const developmentPages = {
  ui_gallery: resolve(import.meta.dirname, "host/ui_gallery.html"),
  ui_shell: resolve(import.meta.dirname, "host/ui_shell.html"),
  web_view_sample: resolve(import.meta.dirname, "host/web_view_sample.html"),
  web_view_second: resolve(import.meta.dirname, "host/web_view_second.html"),
};

export default defineConfig(({ mode }) => {
  applyLocalServiceDefaults(process.env);
  const { port } = devServerPorts(process.env);
  return {
    plugins: [react(), bundledPictures(resolve(import.meta.dirname, "public")), pushWorkerDevServer(), ossLicencePagePlugin(), pdfViewerAssets(import.meta.dirname), mainEnginePreload(), startCompileHints(startsMainEngine, holdsReactRenderer), preloadListsWithoutLoadedChunks()],
    // A cache (and Vite's lock on it) per port, so that `npm start`, the test run's servers and the
    // bench run side by side in one checkout.
    cacheDir: resolve(import.meta.dirname, "node_modules/.vite", `port_${port}`),
    // Screens and engines load on demand, so the dev server would find each one only once the one
    // before it has run; warming them at start spares the first page that waterfall.
    server: { host: "127.0.0.1", port, strictPort: true, warmup: { clientFiles: ["./src/main*.ts", "./src/app/entry/*.tsx", "./src/app/*/index.ts", "./src/app/**/*_screen.tsx"] } },
    preview: { host: "127.0.0.1", port, strictPort: true },
    build: {
      rollupOptions: { input: mode === "production" ? pages : { ...pages, ...developmentPages }, output: { entryFileNames: entryFileName, codeSplitting: { groups: engineWaveGroups(mainChunking) } } },
      sourcemap: true,
      // The engines' browsers all preload modules themselves: the polyfill would only be one more file on every start.
      modulePreload: { polyfill: false },
    },
  };
});
