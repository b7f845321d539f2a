import type { Page } from "@playwright/test";
import { inMain } from "./main_app";
import type { SandboxClient } from "./sandbox_client";

// The drive's file operations as the tests of the operations themselves start them, past the
// file-action sheet that the journey and the sheet's own tests walk: through the operations the
// files subsystem fills in, as the sheet calls them, and through the app's own repository.

/** The id of the item named `name` in the folder, as the service lists it. */
export function idInFolder(page: Page, folderId: string, name: string): Promise<string> {
  return inMain(
    page,
    async ({ engineStore, repositories }, arg) => {
      const answer = await (await repositories()).driveFilesRepository((await engineStore()).engineStore()).fetchFolderList(arg.folderId);
      return (answer.list ?? []).find((item) => item.name === arg.name)!.fileId;
    },
    { folderId, name },
  );
}

/** Starts a file operation as a list's menu does, without waiting for it to end. */
export async function startFileOperation(page: Page, op: "rename" | "copy" | "move", item: { fileId: string; name: string; isFolder: boolean }): Promise<void> {
  await inMain(
    page,
    async ({ engineStore, extensionPoints, mainRouter, driveListItems }, arg) => {
      const store = (await engineStore()).engineStore();
      const { fileOperationsPoint } = await extensionPoints();
      const { mainRouterProvider } = await mainRouter();
      const { DriveListItem, dateOfServiceTime } = await driveListItems();
      const now = dateOfServiceTime(Date.now());
      const record = DriveListItem.create({
        path: "",
        name: arg.item.name,
        size: 0,
        createdAt: now,
        modifiedAt: now,
        fileId: arg.item.fileId,
        pid: "",
        pinned: false,
        isFolder: arg.item.isFolder,
        shared: false,
        sharedPublic: false,
        locked: false,
        type: "",
        isDocumentListItem: false,
      });
      const operations = store.get(fileOperationsPoint);
      const navigator = mainRouterProvider(store);
      void (arg.op === "rename" ? operations.rename(navigator, record) : operations[arg.op](navigator, [record]));
    },
    { op, item },
  );
}

/**
 * Deletes the items in the drive through the app's own repository, as the drive's delete action
 * does, one a second after the other on the service's clock. The seed's bin already holds one item,
 * deleted a day ago.
 */
export async function deleteInDrive(page: Page, sandbox: SandboxClient, fileIds: readonly string[]): Promise<void> {
  for (const fileId of fileIds) {
    await inMain(
      page,
      async ({ engineStore, repositories }, id) => {
        const store = (await engineStore()).engineStore();
        const { driveFilesRepository } = await repositories();
        await driveFilesRepository(store).postFilesDelete([id]);
      },
      fileId,
    );
    await sandbox.control("clock", { advanceMs: 1000 });
  }
}
