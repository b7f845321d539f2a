/*
 * Serves the bin of the signed-in account: listing, restoring, deleting for good and emptying.
 * Both the list and the single-item routes treat an item as being in the bin only when it was
 * deleted itself and no folder above it is deleted, so the ids a client sees are the ids it can
 * act on. Restoring and deleting take several ids and answer for each one separately, while
 * emptying purges whatever the list would show. The state lives in the files table: deleted_at
 * marks a binned item and deleted_from, where set, remembers its folder.
 */
import type { FastifyInstance } from "fastify";
import { ApiRefusal, ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, queryOf } from "./params";
import { orderOf, sortItems, sortOf } from "./lists";
import { driveCaller } from "../model/sessions";
import type { AccountRow } from "../model/accounts";
import { fileById, isTrashed, pathOf, purgeItem, requireItem, uniqueName, ROOT_FOLDER_ID, type FileRow } from "../model/drive";
import { recyclebinListItem } from "../model/file_records";

// The recycle bin: items deleted by their owner, listed, restored where they came from (or to the
// root when that folder is gone), deleted for good, or emptied at once.

/** The caller's items that were deleted themselves (not only with a folder above them). */
function binItems(ctx: ServiceContext, account: AccountRow): FileRow[] {
  const deleted = ctx.db.all("SELECT * FROM files WHERE owner_id = ? AND deleted_at IS NOT NULL", [account.id]) as unknown as FileRow[];
  const deletedIds = new Set(deleted.map((item) => item.id));
  return deleted.filter((item) => {
    // The walk climbs until no parent row is found. If a file is deleted first and its folder
    // afterwards, both rows are marked, but only the folder is listed; the file shows up again
    // once the folder is restored.
    for (let parent = fileById(ctx, item.parent_id); parent; parent = fileById(ctx, parent.parent_id)) {
      if (deletedIds.has(parent.id)) return false;
    }
    return true;
  });
}

function binItem(ctx: ServiceContext, account: AccountRow, fileId: string): FileRow {
  const item = fileById(ctx, fileId);
  // An unknown id, another account's item and an item that is not deleted get the same refusal.
  if (!item || item.owner_id !== account.id || item.deleted_at === null) refuse("wrongId");
  const parent = fileById(ctx, item.parent_id);
  if (parent && isTrashed(ctx, parent)) refuse("wrongId");
  return item;
}

function restoreTarget(ctx: ServiceContext, item: FileRow): string {
  // Without a remembered folder the current parent counts. The root is answered before any lookup,
  // and a folder that is itself in the bin is no target, since the item would stay hidden there.
  const from = item.deleted_from ?? item.parent_id;
  if (from === ROOT_FOLDER_ID) return ROOT_FOLDER_ID;
  const folder = fileById(ctx, from);
  return folder && !isTrashed(ctx, folder) ? from : ROOT_FOLDER_ID;
}

export function recycleBinRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/recyclebin/list", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      sortOf(query, ["DELETE_DATE"] as const, "DELETE_DATE");
      const order = orderOf(query, false);
      const items = sortItems(binItems(ctx, account), (item) => item.deleted_at ?? 0, order, (item) => item.name);
      return ok({ count: items.length, data: items.map((item) => recyclebinListItem(ctx, item)), folderId: null });
    });

    app.post("/mobile/v2/recyclebin/restore", async (request) => {
      const { account } = driveCaller(ctx, request);
      const ids = formOf(request).requiredTextList("fileId");
      const restoreFileInfos: Array<{ fileId: string; pathId: string }> = [];
      const failedList: Array<{ fileId: string }> = [];
      for (const fileId of ids) {
        // Each id has its own try, so one refusal does not stop the rest. An id sent twice is
        // restored once and then lands in failedList, because it is no longer deleted.
        try {
          const item = binItem(ctx, account, fileId);
          const target = restoreTarget(ctx, item);
          const name = uniqueName(ctx, target, account.id, item.name);
          ctx.db.run("UPDATE files SET deleted_at = NULL, deleted_from = NULL, parent_id = ?, name = ? WHERE id = ?", [target, name, item.id]);
          // The row is read again because item still holds the parent and name from before the
          // update.
          const { pathId } = pathOf(ctx, requireItem(ctx, account, item.id));
          restoreFileInfos.push({ fileId, pathId });
        } catch (error) {
          // Only refusals count as a failed item; other errors fail the whole request.
          if (!(error instanceof ApiRefusal)) throw error;
          failedList.push({ fileId });
        }
      }
      return ok({ restoreFileInfos, failedList });
    });

    app.post("/mobile/v2/recyclebin/delete", async (request) => {
      const { account } = driveCaller(ctx, request);
      const ids = formOf(request).requiredTextList("sources");
      const successList: Array<{ fileId: string }> = [];
      const failedList: Array<{ fileId: string }> = [];
      for (const fileId of ids) {
        try {
          purgeItem(ctx, binItem(ctx, account, fileId));
          successList.push({ fileId });
        } catch (error) {
          if (!(error instanceof ApiRefusal)) throw error;
          failedList.push({ fileId });
        }
      }
      return ok({ successList, failedList });
    });

    app.delete("/mobile/v2/recyclebin/empty", async (request) => {
      const { account } = driveCaller(ctx, request);
      // The list is complete before the first purge, so removing rows does not disturb the loop.
      for (const item of binItems(ctx, account)) purgeItem(ctx, item);
      return ok();
    });
  };
}
