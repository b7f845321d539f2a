import type { Page } from "@playwright/test";
import { inMain } from "./main_app";

// File operations started as a list's menu starts them, for tests that reach a dialog of an item
// whichever screen shows it.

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
