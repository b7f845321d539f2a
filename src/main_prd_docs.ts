import { Flavor } from "#app/core/app_env.ts";
import { startMain, startToHubDoc, startToSaveAs, startToSharedUpload } from "#app/entry/entry_points.ts";

// Production entry points.

export function main(): void {
  startMain();
}

export function toHubDoc(): void {
  startToHubDoc(Flavor.PRD_DOCS, "toHubDoc");
}

export function toSaveAs(): void {
  startToSaveAs(Flavor.PRD_DOCS, "toSaveAs");
}

export function toSharedUpload(): void {
  startToSharedUpload(Flavor.PRD_DOCS, "toSharedUpload");
}
