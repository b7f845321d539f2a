import { Flavor } from "#app/core/app_env.ts";
import { startToHubDoc, startToSaveAs, startToSharedUpload } from "#app/entry/entry_points.ts";

// Staging entry points.

export function toHubDoc(): void {
  startToHubDoc(Flavor.STG_DOCS);
}

export function toSaveAs(): void {
  startToSaveAs(Flavor.STG_DOCS);
}

export function toSharedUpload(): void {
  startToSharedUpload(Flavor.STG_DOCS);
}
