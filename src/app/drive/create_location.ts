import type { AppStore } from "#app/core/app_store.ts";
import type { CreateLocation } from "#app/core/extension_points.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { currentFolderId, drivePathProvider, DriveStorage, MY_DRIVE_ROOT_ID, storageLocationLabel } from "./current_path";

// Where the create tab makes new items: the drive's place when new items may be made there (anywhere
// in my drive; in the shared drive only inside a folder that allows it), else my drive's top.

export function createLocationOf(store: AppStore): CreateLocation {
  const messages = appMessagesOf(store.get(localizationProvider));
  const { path } = drivePathProvider(store);
  const last = path.pathList.at(-1);
  let allowed = true;
  if (path.type === DriveStorage.shared) {
    allowed = last?.canEdit ?? false;
    logDebug("shared create " + String(allowed));
  }
  const folderId = allowed ? currentFolderId(path) : null;
  if (!folderId) return { folderId: MY_DRIVE_ROOT_ID, label: messages.storageMyDrive };
  return { folderId, label: last ? storageLocationLabel(last, messages) : messages.storageMyDrive };
}
