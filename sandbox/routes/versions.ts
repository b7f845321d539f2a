/*
 * Answers four requests on a file's version history, and keeps no state outside the database. Each
 * handler finds the caller with driveCaller, then takes the item through documentOf with the right
 * that the action needs. Where the request names one version, versionParam looks it up among that
 * file's rows. These checks come before any write, so a refused request changes nothing in
 * file_versions.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, queryOf } from "./params";
import { downloadAddress } from "./downloads";
import { driveCaller } from "../model/sessions";
import { accountById, type AccountRow } from "../model/accounts";
import { fileById, lockedByOther, requireItem, type FileRow, type Need } from "../model/drive";
import { addVersion, checkFreeSpace, versionOf, versionsOf, type VersionRow } from "../model/content";
import { extensionOf } from "../model/file_kinds";

// The versions of a file: list, name (tag), restore as the current version, delete.

function documentOf(ctx: ServiceContext, account: AccountRow, fileId: string, need: Need): FileRow {
  // The right is checked before the kind of item, so a caller without access gets requireItem's
  // refusal and does not learn that the id is a folder.
  const { item } = requireItem(ctx, account, fileId, need);
  if (item.is_folder === 1) refuse("wrongParameters", {}, "Folders have no versions");
  return item;
}

/**
 * Returns a row or does not return at all, so callers can use the result without a check. The
 * lookup goes by item.id too: a number that exists only for another file is refused.
 */
function versionParam(value: number, item: FileRow, ctx: ServiceContext): VersionRow {
  const version = versionOf(ctx, item.id, value);
  if (!version) refuse("wrongVersion");
  return version;
}

export function versionRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/versions/list", async (request) => {
      const { account } = driveCaller(ctx, request);
      const item = documentOf(ctx, account, queryOf(request).nonEmpty("fileId"), "read");
      // Name and extension come from the file as it is called now, so after a rename older
      // versions show the new name as well.
      return ok({
        lastVersion: item.last_version,
        data: versionsOf(ctx, item.id).map((version) => {
          // The editor_id column has no reference to accounts, so an editor may have no account
          // row; the entry then carries a null editor.
          const editor = accountById(ctx, version.editor_id);
          return {
            gmtModified: version.gmt_modified,
            name: item.name,
            size: version.size,
            ext: extensionOf(item.name),
            editor: editor ? { user_email: editor.email, user_id: editor.id, user_name: editor.nickname } : null,
            tag: version.tag,
            versionName: version.version_name,
            version: version.version,
          };
        }),
      });
    });

    app.put<{ Params: { version: string } }>("/mobile/v2/versions/:version/tag", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const item = documentOf(ctx, account, form.nonEmpty("fileId"), "edit");
      const version = form.requiredInt("version");
      // Compared as text, so the path must spell the number plainly: "3" matches a form value of
      // 3, "03" does not.
      if (request.params.version !== String(version)) refuse("wrongParameters", {}, "The path and the form name different versions");
      const tagName = form.requiredText("tagName");
      // Called only for its refusal. Without it, an unknown version would update no row and still
      // be answered with ok.
      versionParam(version, item, ctx);
      ctx.db.run("UPDATE file_versions SET tag = ?, version_name = ? WHERE file_id = ? AND version = ?", [
        tagName,
        tagName,
        item.id,
        version,
      ]);
      return ok();
    });

    app.post("/mobile/versions/restore", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const item = documentOf(ctx, caller.account, form.nonEmpty("fileId"), "edit");
      const version = versionParam(form.requiredInt("version"), item, ctx);
      const tag = form.requiredText("tag");
      if (lockedByOther(ctx, item.id, caller.session.selector)) refuse("fileLocked");
      // Space is checked against the file's owner, not the caller, who may be an editor of someone
      // else's file.
      checkFreeSpace(ctx, item.owner_id, version.size, item.size);
      // Restoring adds the old content as a further version, with the caller as its editor; the
      // row restored from stays in place. The number returned identifies the new row for the tag
      // and the download address.
      const restored = addVersion(ctx, item, version.content, caller.account.id);
      if (tag !== "") ctx.db.run("UPDATE file_versions SET tag = ? WHERE file_id = ? AND version = ?", [tag, item.id, restored]);
      // Read again because item was loaded before addVersion; its size and time would describe the
      // file before the restore.
      const current = fileById(ctx, item.id)!;
      const saved = {
        dUrl: downloadAddress(ctx, request, caller.account, { fileIds: [item.id], version: restored, appendVersion: false }),
        lastModified: current.gmt_modified,
        size: current.size,
      };
      return ok({ data: { lastVersion: saved, latestSaved: { ...saved } } });
    });

    // Only the owner deletes versions, as only the owner deletes the file for good: an editor who
    // may write a new version has no say over the history of someone else's file.
    app.post("/mobile/deleteFileByVersion", async (request) => {
      const caller = driveCaller(ctx, request);
      const form = formOf(request);
      const item = documentOf(ctx, caller.account, form.nonEmpty("fileId"), "owner");
      const version = versionParam(form.requiredInt("version"), item, ctx);
      // files.last_version must keep pointing at an existing row. With last_version 3, versions 1
      // and 2 can be deleted and 3 is refused; the remaining versions keep their numbers.
      if (version.version === item.last_version) refuse("wrongParameters", {}, "The current version cannot be deleted");
      ctx.db.run("DELETE FROM file_versions WHERE file_id = ? AND version = ?", [item.id, version.version]);
      return ok();
    });
  };
}
