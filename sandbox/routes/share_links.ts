/*
 * Serves the share link of a drive item: reading it, setting it, recording who came in by it, and
 * listing a folder opened through it. The state lives in two tables, share_links with the link
 * itself and link_entry_points with the visits per account. A handler resolves the caller first
 * and, where it needs the item, gets it through requireItem, so a caller without access is turned
 * away before a link is read or written. The shared lists later read the entry points written
 * here.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, queryOf } from "./params";
import { pageOf, sortItems } from "./lists";
import { driveCaller } from "../model/sessions";
import { accountById } from "../model/accounts";
import { accessOf, childrenOf, requireItem, type FileRow, type LinkRow } from "../model/drive";
import { factsOf, shareLinkListItem } from "../model/file_records";

// Share links: one per item, with a permission (NONE turns the link off) and an optional period
// (a change that leaves the period out keeps it);
// entry points remember who opened an item by its link; folders reached by a link can be browsed.

const LINK_PERMISSIONS = ["NONE", "VIEW", "EDIT"] as const;

/**
 * Joins the link row with its item and the item's owner. The owner must still exist as an account,
 * since the lookup result is used without a check.
 */
function linkRecord(ctx: ServiceContext, item: FileRow, link: LinkRow): Record<string, unknown> {
  const owner = accountById(ctx, item.owner_id)!;
  return {
    createDate: link.created_at,
    downloadCount: link.download_count,
    expireDate: link.expire_date,
    fileId: item.id,
    globalPermissionId: link.global_permission_id,
    isDirectory: item.is_folder === 1,
    maxDownloadCount: null,
    ownerEmail: owner.email,
    ownerId: owner.id,
    ownerName: owner.nickname,
    parentId: item.parent_id,
    permission: link.permission,
    permissionFileId: item.id,
    startDate: link.start_date,
  };
}

/**
 * Gives undefined for an item that never had a link; a link turned off still has its row and is
 * returned with permission NONE.
 */
function linkOf(ctx: ServiceContext, fileId: string): LinkRow | undefined {
  return ctx.db.get("SELECT * FROM share_links WHERE file_id = ?", [fileId]) as LinkRow | undefined;
}

export function shareLinkRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/shares/links", async (request) => {
      const { account } = driveCaller(ctx, request);
      const { item } = requireItem(ctx, account, queryOf(request).nonEmpty("fileId"));
      const link = linkOf(ctx, item.id);
      return ok({ data: link ? linkRecord(ctx, item, link) : null });
    });

    app.post("/mobile/v2/shares/links", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const access = requireItem(ctx, account, form.nonEmpty("fileId"));
      if (access.role !== "owner" && !access.permissions.publicShare) refuse("permissionDenied");
      const permission = form.requiredText("permission") as LinkRow["permission"];
      // The cast above checks nothing at run time, so this test is what keeps other texts out of
      // the table.
      if (!LINK_PERMISSIONS.includes(permission)) refuse("invalidPermissionType");
      const item = access.item;
      const existing = linkOf(ctx, item.id);
      // A period left out keeps the link's own; a new link has none.
      const startDate = form.int("startDate") ?? existing?.start_date ?? 0;
      // Only a missing value falls through the ??, so a sent 0 replaces the stored date: with 5000
      // stored, expireDate=0 gives 0, while no expireDate gives 5000.
      const expireDate = form.int("expireDate") ?? existing?.expire_date ?? 0;
      form.int("maxDownloadCount");
      // 0 means no limit on that side, so the order is compared only when both dates are set: 2000
      // to 1000 is refused, 2000 to 0 passes.
      if (startDate < 0 || expireDate < 0 || (startDate > 0 && expireDate > 0 && expireDate < startDate)) {
        refuse("wrongParameters", {}, "The link period ends before it starts");
      }
      if (existing) {
        // The creation date, download count and global permission id stay as they were.
        ctx.db.run("UPDATE share_links SET permission = ?, start_date = ?, expire_date = ? WHERE file_id = ?", [
          permission,
          startDate,
          expireDate,
          item.id,
        ]);
      } else {
        ctx.db.run(
          "INSERT INTO share_links (file_id, global_permission_id, permission, start_date, expire_date, created_at) VALUES (?, ?, ?, ?, ?, ?)",
          [item.id, Math.floor(Math.random() * 1_000_000), permission, startDate, expireDate, ctx.now()],
        );
      }
      return ok({ data: linkRecord(ctx, item, linkOf(ctx, item.id)!) });
    });

    app.post("/mobile/v2/shares/links/entryPoint", async (request) => {
      const { account } = driveCaller(ctx, request);
      const access = requireItem(ctx, account, formOf(request).nonEmpty("fileId"));
      // Owners and members get the same answer, but no entry point is stored for them.
      if (access.role === "link") {
        ctx.db.run("INSERT OR REPLACE INTO link_entry_points (account_id, file_id, entered_at) VALUES (?, ?, ?)", [
          account.id,
          access.item.id,
          ctx.now(),
        ]);
      }
      return ok();
    });

    app.delete("/mobile/v2/shares/links/entryPoint", async (request) => {
      const { account } = driveCaller(ctx, request);
      const fileId = queryOf(request).nonEmpty("fileId");
      // The item itself is not looked up, so an entry can be dropped even after its link stopped
      // working.
      ctx.db.run("DELETE FROM link_entry_points WHERE account_id = ? AND file_id = ?", [account.id, fileId]);
      return ok();
    });

    app.get("/mobile/v2/shares/links/browse", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const folder = requireItem(ctx, account, query.nonEmpty("folderId")).item;
      if (folder.is_folder !== 1) refuse("wrongId");
      const owner = accountById(ctx, folder.owner_id)!;
      const children = sortItems(
        childrenOf(ctx, folder.id, folder.owner_id),
        (item) => item.name,
        "ASC",
        (item) => item.name,
        (item) => item.is_folder === 1,
      );
      const page = pageOf(children, query, ctx.settings.pageSize);
      // Children have no share date of their own here, so their creation time is passed instead.
      return ok({
        hasMore: page.hasMore,
        list: page.items.map((item) => shareLinkListItem(factsOf(ctx, account, accessOf(ctx, account, item)!), item.gmt_created)),
        ownerEmail: owner.email,
        ownerId: owner.id,
        ownerName: owner.nickname,
        pageToken: page.pageToken,
      });
    });
  };
}
