import { dateOfServiceTime, DriveListItem } from "#app/records/drive_list_item_records.ts";

// A file the lists have not shown yet (a new document, a version's file), as the opener takes one.

export function cloudFileItem(file: { fileId: string; name: string; folderId?: string; size?: number; modifiedMs?: number; locked?: boolean }): DriveListItem {
  const modified = dateOfServiceTime(file.modifiedMs ?? Date.now());
  return DriveListItem.create({
    path: "",
    name: file.name,
    size: file.size ?? 0,
    createdAt: modified,
    modifiedAt: modified,
    fileId: file.fileId,
    pid: file.folderId ?? "",
    pinned: false,
    isFolder: false,
    shared: false,
    sharedPublic: false,
    locked: file.locked ?? false,
    type: "",
    isDocumentListItem: false,
  });
}
