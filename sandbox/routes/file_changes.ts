/*
 * Turns requests into changes to the drive's item rows and file contents. Each handler resolves
 * the caller first, reads its fields, runs the checks that can refuse, and only then writes
 * through insertItem, addVersion or an UPDATE, so new checks belong before the first write.
 * Refusals travel as exceptions: in single-item routes they leave the handler, while copy, move
 * and delete catch them per source and carry on. Answers are built from rows read or inserted
 * after the checks, passed through factsFor. The handlers share no state except ctx.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ApiRefusal, ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, multipartOf, queryOf } from "./params";
import { checkWriteLock } from "./locks";
import { driveCaller, type Caller } from "../model/sessions";
import {
  checkItemName,
  fileById,
  folderSize,
  lockedByOther,
  nameTaken,
  requireItem,
  requireTargetFolder,
  subtreeOf,
  uniqueName,
  ancestorsOf,
  insertItem,
  ROOT_FOLDER_ID,
  type FileRow,
} from "../model/drive";
import { addVersion, checkFreeSpace, checkUpload, contentOf } from "../model/content";
import { factsFor } from "./file_lists";
import { itemResult, storedFileRecord, successListItem } from "../model/file_records";
import { notifyFolderMembers } from "../model/notifications";
import { TEMPLATE_STORE_ID, templateFile } from "../model/asset_store";

// Changes to files and folders: new folders, uploads, writes, copy, move, rename and delete.

/** The one part "file" of an upload or write; any other part is a wrong wire form. */
function filePart(request: FastifyRequest): Buffer {
  // Both counts are needed: two parts named file fail the first test, and one file beside another
  // field fails the second. Past this check files[0] exists, which the non-null assertion relies
  // on.
  const body = multipartOf(request);
  const files = body.part("file");
  if (files.length !== 1 || body.parts.length !== 1) refuse("wrongParameters", {}, "The body must hold exactly one part, file");
  return files[0]!.data;
}

/**
 * One failed source in the answer to copy, move or delete. The srcId is the id as the client sent
 * it, so the client can match the failure to its request.
 */
interface Failure {
  code: string;
  reason: string;
  srcId: string;
}

/**
 * Separates expected refusals from real errors. Only an ApiRefusal becomes an entry in the failed
 * list; anything else is thrown again, which ends the loop of the caller and fails the whole
 * request instead of passing as one bad source.
 */
function failureOf(error: unknown, srcId: string): Failure {
  if (error instanceof ApiRefusal) return { code: error.result.code, reason: error.message, srcId };
  throw error;
}

/**
 * Both cases are refused with the same code, so these texts, which reach the client as a failure's
 * reason, are what tells them apart.
 */
const SAME_FOLDER = "The destination folder is the same as the source folder.";
const SUBFOLDER = "The destination folder is a subfolder of the source folder.";

/** Refuses a destination that is the item's own folder or lies inside it. */
function checkDestination(ctx: ServiceContext, item: FileRow, destination: { id: string; folder?: FileRow }): void {
  // The direct parent is tested first, so putting an item back where it already lies is answered
  // as the same folder. This holds for copy too, so a copy beside its source is refused.
  if (item.parent_id === destination.id) refuse("internalServerError", {}, SAME_FOLDER);
  // The destination itself heads the list, so an item sent into itself is caught as well. Moving A
  // to C in the chain A, B, C gives C, B, A; A is found and the move is refused, which keeps the
  // parent links free of loops. Without a folder row there is nothing above to search.
  const above = destination.folder ? [destination.folder, ...ancestorsOf(ctx, destination.folder)] : [];
  if (above.some((folder) => folder.id === item.id)) refuse("internalServerError", {}, SUBFOLDER);
}

/**
 * Copies the item depth first: its own row, then its content or its children below the new id. The
 * destination's owner owns the whole copy, while the caller is recorded as creator. Run
 * checkDestination first: the new row is inserted before the children are read, so a copy placed
 * inside its own source would be found as a child again and the recursion would not end.
 */
function copySubtree(ctx: ServiceContext, caller: Caller, source: FileRow, parentId: string, ownerId: number): FileRow {
  const name = uniqueName(ctx, parentId, ownerId, source.name);
  const copy = insertItem(ctx, { parentId, ownerId, creatorId: caller.account.id, name, folder: source.is_folder === 1 });
  if (source.is_folder === 0) {
    addVersion(ctx, copy, contentOf(ctx, source), caller.account.id);
    // Read again because addVersion ran after the insert; the row held in copy dates from before
    // the file had content.
    return fileById(ctx, copy.id)!;
  }
  // Trashed children are left out, so a copied folder holds only what was live in the source.
  for (const child of ctx.db.all("SELECT * FROM files WHERE parent_id = ? AND deleted_at IS NULL", [source.id]) as unknown as FileRow[]) {
    copySubtree(ctx, caller, child, copy.id, ownerId);
  }
  return copy;
}

/** Copy and move answer item by item: each source either succeeds with its record or fails on its own. */
function transferEach(sources: readonly string[], transfer: (srcId: string) => Record<string, unknown>) {
  const successList: Record<string, unknown>[] = [];
  const failedList: Failure[] = [];
  // Sources run one after another, and each sees the changes of those before it. Copying two items
  // named a.txt from different folders therefore gives the second a free name, and moving them
  // refuses the second with existSameName. With three sources and one refusal the counts are 2 and
  // 1, and the two finished changes stay.
  for (const srcId of sources) {
    try {
      successList.push(transfer(srcId));
    } catch (error) {
      failedList.push(failureOf(error, srcId));
    }
  }
  return ok({ failedCount: failedList.length, failedList, successCount: successList.length, successList });
}

export function fileChangeRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post("/mobile/createFolder", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const parentId = form.nonEmpty("parentFolderId");
      const requested = form.nonEmpty("folderName");
      const makeUnique = form.bool("makeUniqueNum") ?? false;
      const created = form.int("gmtCreated");
      form.int("gmtModified");
      checkItemName(requested);
      const target = requireTargetFolder(ctx, account, parentId);
      let name = requested;
      // A taken name is an error unless the client asked for a number to be added; uploads, by
      // contrast, go straight to uniqueName.
      if (nameTaken(ctx, parentId, target.ownerId, requested)) {
        if (!makeUnique) refuse("existSameName");
        name = uniqueName(ctx, parentId, target.ownerId, requested);
      }
      // The client's creation time wins when given, and a time of 0 is kept because ?? replaces
      // only a missing value. The folder belongs to the owner of the target, which in a shared
      // folder may differ from the caller.
      const folder = insertItem(ctx, { parentId, ownerId: target.ownerId, creatorId: account.id, name, folder: true, time: created ?? ctx.now() });
      notifyFolderMembers(ctx, "createShareInFolder", account, folder);
      return ok({ result: itemResult(factsFor(ctx, account, folder)) });
    });

    app.post("/mobile/v2/files/uploadFid", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const folderId = query.nonEmpty("folderId");
      const fileName = query.nonEmpty("fileName");
      const content = filePart(request);
      checkItemName(fileName);
      const target = requireTargetFolder(ctx, account, folderId);
      // Space is checked against the owner of the target folder, not the uploader, and before the
      // insert, so a refused upload leaves no empty file row behind.
      checkUpload(ctx, target.ownerId, content.length);
      const name = uniqueName(ctx, folderId, target.ownerId, fileName);
      const file = insertItem(ctx, { parentId: folderId, ownerId: target.ownerId, creatorId: account.id, name, folder: false });
      addVersion(ctx, file, content, account.id);
      // The insert returned a row without content, so the stored row is fetched again for both the
      // notice and the answer.
      const stored = fileById(ctx, file.id)!;
      notifyFolderMembers(ctx, "createShareInFolder", account, stored);
      return ok({ data: storedFileRecord(factsFor(ctx, account, stored)) });
    });

    app.post("/mobile/v2/files/write", async (request) => {
      const caller = driveCaller(ctx, request);
      const query = queryOf(request);
      const fileId = query.nonEmpty("fileId");
      const lockId = query.text("lockId");
      const forceSave = query.bool("forceSave") ?? false;
      const content = filePart(request);
      const { item } = requireItem(ctx, caller.account, fileId, "edit");
      if (item.is_folder === 1) refuse("wrongParameters", {}, "Folders have no content");
      // The lock is judged after the edit right and before the size, so a caller blocked by a lock
      // gets that answer even when the content is also too large.
      checkWriteLock(ctx, caller, fileId, lockId, forceSave);
      // The current size goes along with the new length, since a write applies to a file that
      // already has content, unlike an upload.
      checkUpload(ctx, item.owner_id, content.length, item.size);
      addVersion(ctx, item, content, caller.account.id);
      return ok({ result: storedFileRecord(factsFor(ctx, caller.account, fileById(ctx, fileId)!)) });
    });

    app.post("/mobile/copy", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const sources = form.requiredTextList("sources");
      const destinationId = form.nonEmpty("destination");
      const target = requireTargetFolder(ctx, caller.account, destinationId);
      return transferEach(sources, (srcId) => {
        const { item } = requireItem(ctx, caller.account, srcId);
        checkDestination(ctx, item, { id: destinationId, ...(target.folder ? { folder: target.folder } : {}) });
        // Measured per source inside the loop, for the whole subtree, and charged to the
        // destination's owner. Earlier copies of the same request are already stored by then.
        checkFreeSpace(ctx, target.ownerId, folderSize(ctx, item));
        const copy = copySubtree(ctx, caller, item, destinationId, target.ownerId);
        // The copy supplies the facts and the source row goes along as the second argument,
        // linking the new record to its origin.
        return successListItem(factsFor(ctx, caller.account, copy), item);
      });
    });

    app.post("/mobile/move", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const sources = form.requiredTextList("sources");
      const destinationId = form.nonEmpty("destination");
      const target = requireTargetFolder(ctx, caller.account, destinationId);
      return transferEach(sources, (srcId) => {
        const { item } = requireItem(ctx, caller.account, srcId, "delete");
        // A move changes only parent_id, never owner_id, so it must stay within one owner's tree.
        // Otherwise the row would sit in a folder whose listing, which filters by owner, does not
        // show it.
        if (item.owner_id !== target.ownerId) refuse("permissionDenied");
        checkDestination(ctx, item, { id: destinationId, ...(target.folder ? { folder: target.folder } : {}) });
        // One file locked by another session anywhere below a folder blocks the whole folder.
        if (subtreeOf(ctx, item).some((node) => lockedByOther(ctx, node.id, caller.session.selector))) refuse("fileLocked");
        if (nameTaken(ctx, destinationId, target.ownerId, item.name)) refuse("existSameName");
        // Descendants need no update because they point at their own parent. The item variable
        // still holds the row from before the move, which the answer below also receives.
        ctx.db.run("UPDATE files SET parent_id = ? WHERE id = ?", [destinationId, item.id]);
        return successListItem(factsFor(ctx, caller.account, fileById(ctx, item.id)!), item);
      });
    });

    app.post("/mobile/rename", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const fileId = form.nonEmpty("currentFileId");
      const name = form.nonEmpty("destinationName");
      const { item } = requireItem(ctx, caller.account, fileId, "rename");
      // Only the item's own lock counts here; locks on files inside a renamed folder do not block
      // it, unlike in move and delete.
      if (lockedByOther(ctx, fileId, caller.session.selector)) refuse("fileLocked");
      checkItemName(name);
      // The item's own id is passed so that its present name does not count as a clash with
      // itself.
      if (nameTaken(ctx, item.parent_id, item.owner_id, name, item.id)) refuse("existSameName");
      ctx.db.run("UPDATE files SET name = ?, gmt_modified = ? WHERE id = ?", [name, ctx.now(), fileId]);
      return ok({ result: itemResult(factsFor(ctx, caller.account, fileById(ctx, fileId)!)) });
    });

    app.post("/mobile/v2/files/delete", async (request) => {
      const caller = driveCaller(ctx, request);
      const sources = formOf(request).requiredTextList("sources");
      const successList: string[] = [];
      // Each failure as the JSON text of its code, reason and id: the answer's lists hold texts.
      const failedList: string[] = [];
      for (const srcId of sources) {
        try {
          const { item } = requireItem(ctx, caller.account, srcId, "delete");
          if (subtreeOf(ctx, item).some((node) => lockedByOther(ctx, node.id, caller.session.selector))) refuse("fileLocked");
          // Sent before the row is marked deleted, while the item is still live in its folder.
          notifyFolderMembers(ctx, "removeShareInFolder", caller.account, item);
          // Only the top item is marked; rows below it keep their own deleted_at. The old parent
          // is kept in deleted_from, so the row still records where it was deleted from.
          ctx.db.run("UPDATE files SET deleted_at = ?, deleted_from = parent_id WHERE id = ?", [ctx.now(), item.id]);
          successList.push(srcId);
        } catch (error) {
          failedList.push(JSON.stringify(failureOf(error, srcId)));
        }
      }
      return ok({ failedList, successList });
    });

    app.post("/mobile/v2/remoteUrl/newFid", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      // The create dialog names the parent folder in fid; any other fid (a template's) lands in my drive's top.
      const fid = form.nonEmpty("fid");
      // An unknown id and a file's id both fall back to the top folder. Being a folder is not
      // enough to write there: requireTargetFolder still decides whether this caller may use it.
      const folderId = fid === ROOT_FOLDER_ID || fileById(ctx, fid)?.is_folder === 1 ? fid : ROOT_FOLDER_ID;
      const name = form.nonEmpty("name");
      if (form.requiredText("openType") !== "WebOffice") refuse("wrongParameters", {}, "openType must be WebOffice");
      checkItemName(name);
      const target = requireTargetFolder(ctx, account, folderId);
      const fileName = uniqueName(ctx, folderId, target.ownerId, name);
      const file = insertItem(ctx, { parentId: folderId, ownerId: target.ownerId, creatorId: account.id, name: fileName, folder: false });
      // An empty first version, so the new document has content of zero bytes to read before its
      // first save.
      addVersion(ctx, file, new Uint8Array(), account.id);
      // The address is built on the protocol and host of this request, and the id is encoded so
      // that it stays one path segment.
      const url = new URL(`/mydrive/weboffice/${encodeURIComponent(file.id)}`, `${request.protocol}://${request.host}`);
      return ok({ url: url.toString(), fileId: file.id, fileName });
    });

    app.post("/mobile/viewerUrl/asset", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      if (form.requiredInt("storeId") !== TEMPLATE_STORE_ID) refuse("wrongParameters", {}, `storeId must be ${TEMPLATE_STORE_ID}`);
      const productId = form.requiredInt("productId");
      const assetFileId = form.nonEmpty("assetFileId");
      const folderId = form.nonEmpty("fid");
      form.text("langKey");
      const template = templateFile(productId, assetFileId) ?? refuse("wrongId", {}, "no such template file");
      // A new document from a template: its bytes copied into the folder under a free name.
      const name = form.text("name") ?? `${assetFileId}.${template.extension.toLowerCase()}`;
      checkItemName(name);
      const target = requireTargetFolder(ctx, account, folderId);
      checkFreeSpace(ctx, target.ownerId, template.content.length);
      const fileName = uniqueName(ctx, folderId, target.ownerId, name);
      const file = insertItem(ctx, { parentId: folderId, ownerId: target.ownerId, creatorId: account.id, name: fileName, folder: false });
      addVersion(ctx, file, template.content, account.id);
      // The address names the template's asset, while fileId in the answer names the new copy.
      const url = new URL(`/mydrive/viewer/asset/${encodeURIComponent(assetFileId)}`, `${request.protocol}://${request.host}`);
      return ok({ fileName, url: url.toString(), fileId: file.id });
    });
  };
}
