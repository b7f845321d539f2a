import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { invalidateLists, ITEM_LISTS, openCloudFilePoint } from "#app/core/extension_points.ts";
import { cloudFileItem } from "./cloud_file_item";
import type { CreatedItem } from "./file_operations";
import { revealUploadedFile } from "./picked_file_upload";

/** A document just made in a folder: the lists that show it refreshed, the document opened, then its folder shown. */
export async function openCreatedDocument(store: AppStore, navigator: PageStackNavigator, created: CreatedItem, folderId: string): Promise<void> {
  await invalidateLists(store, ITEM_LISTS);
  await store.get(openCloudFilePoint)(navigator, cloudFileItem({ fileId: created.fileId, name: created.name, folderId }), {
    onFinished: () => void revealUploadedFile({ store, navigator }, folderId),
  });
}
