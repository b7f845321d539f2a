/*
 * Every entry point passes startWhenLoaded a dynamic import and a callback that starts the loaded
 * engine, so an engine's code is fetched only when its entry is called; toSaveAs and
 * toSharedUpload share one engine module.
 */
import { Flavor } from "#app/core/app_env.ts";
import { startWhenLoaded } from "#app/entry/engine_loading.ts";

// Production entry points.

export function main(): void {
  startWhenLoaded(import("#app/entry/main_engine.tsx"), (engine) => engine.startMain());
}

export function toHubDoc(): void {
  startWhenLoaded(import("#app/entry/hub_doc_engine.tsx"), (engine) => engine.startToHubDoc(Flavor.PRD_DOCS, "toHubDoc"));
}

export function toSaveAs(): void {
  startWhenLoaded(import("#app/entry/picker_engines.tsx"), (engine) => engine.startToSaveAs(Flavor.PRD_DOCS, "toSaveAs"));
}

export function toSharedUpload(): void {
  startWhenLoaded(import("#app/entry/picker_engines.tsx"), (engine) => engine.startToSharedUpload(Flavor.PRD_DOCS, "toSharedUpload"));
}
