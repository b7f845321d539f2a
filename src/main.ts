import { Flavor } from "./app/core/app_env";
import { startToHubDoc, startToSaveAs, startToSharedUpload } from "./app/start_up/entry_points";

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
