/*
 * Each function imports its engine's module only when called and passes the promise to
 * startWhenLoaded, whose callback starts the engine with the STG_DOCS flavor; both pickers share
 * one module.
 */
import { Flavor } from "#app/core/app_env.ts";
import { startWhenLoaded } from "#app/entry/engine_loading.ts";

// Staging entry points.

export function toHubDoc(): void {
  startWhenLoaded(import("#app/entry/hub_doc_engine.tsx"), (engine) => engine.startToHubDoc(Flavor.STG_DOCS));
}

export function toSaveAs(): void {
  startWhenLoaded(import("#app/entry/picker_engines.tsx"), (engine) => engine.startToSaveAs(Flavor.STG_DOCS));
}

export function toSharedUpload(): void {
  startWhenLoaded(import("#app/entry/picker_engines.tsx"), (engine) => engine.startToSharedUpload(Flavor.STG_DOCS));
}
