/*
 * Manages who an item is shared with and lists the shared items. An address with an account
 * becomes a row in shares and its holder is notified; one without becomes a row in invitations,
 * and both kinds carry the same flags. Routes that change a share check the caller's right, the
 * parameters and any locks before the first write, so a refused request leaves these rows as they
 * were. The list routes collect SharedEntry values, filter them and hand them to sharedPage, which
 * sorts before it cuts the page.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, queryOf, type Params } from "./params";
import { categoriesOf, orderOf, pageOf, PERIODS, sortItems, sortOf } from "./lists";
import { passesFilters } from "./file_lists";
import { driveCaller, type Caller } from "../model/sessions";
import { accountByEmail, accountById, isValidEmail, type AccountRow } from "../model/accounts";
import {
  accessOf,
  activeLock,
  childrenOf,
  fileById,
  isTrashed,
  managesShare,
  requireItem,
  subtreeOf,
  type Access,
  type FileRow,
  type ShareRow,
} from "../model/drive";
import { factsOf, sharedPermissionsRecord, sharesListItem } from "../model/file_records";
import { notify } from "../model/notifications";

// Sharing by invitation: members (accounts) and invitees (addresses without an account), their
// permissions, the owner's allow-management switch, and the lists of shared items.

interface Flags {
  create: boolean;
  delete: boolean;
  edit: boolean;
  rename: boolean;
  /**
   * Stored with the row, but not among the permissions that recipientPermissions reports.
   */
  extend: boolean;
  recursive: boolean;
}

const SHARE_SORTS = ["SHARE_DATE", "LAST_MODIFIED", "FILE_NAME"] as const;
/**
 * MY leaves out what others shared with the caller, SHARED leaves out what the caller shares, and
 * ALL runs both passes of sharedEntries.
 */
const OWNER_SCOPES = ["ALL", "MY", "SHARED"] as const;

/**
 * Reads the full set for the update routes. Each flag is required, so a change cannot leave one
 * silently at its old value.
 */
function flagsOf(form: Params): Flags {
  return {
    create: form.requiredBool("allow_create"),
    delete: form.requiredBool("allow_delete"),
    edit: form.requiredBool("allow_edit"),
    rename: form.requiredBool("allow_rename"),
    extend: form.requiredBool("allow_extend"),
    recursive: form.requiredBool("recursive"),
  };
}

/**
 * createShare takes a single allow_edit, which is spread over all six flags: false gives a member
 * who can only read, true one with every flag set.
 */
function flagsOfEdit(edit: boolean): Flags {
  return { create: edit, delete: edit, edit, rename: edit, extend: edit, recursive: edit };
}

/**
 * The columns that member and invitation rows have in common, kept as 0 or 1, so that
 * recipientPermissions can serve both.
 */
interface FlagRow {
  allow_create: number;
  allow_delete: number;
  allow_edit: number;
  allow_rename: number;
}

/** `RecipientSharedPermissions` of a member or invitee. */
function recipientPermissions(row: FlagRow, item: FileRow): Record<string, boolean> {
  // Managing is not a stored flag: it is worked out from the row and the item together, so it
  // follows the owner's switch without any change to the member rows. The one result fills
  // manager, public_share and re_share.
  const manager = managesShare(row, item);
  return {
    create: row.allow_create === 1,
    delete: row.allow_delete === 1,
    edit: row.allow_edit === 1,
    manager,
    public_share: manager,
    re_share: manager,
    read: true,
    rename: row.allow_rename === 1,
  };
}

/** The owner, or a member the owner lets manage the share. */
function requireManager(ctx: ServiceContext, account: AccountRow, fileId: string): Access {
  // Throws out a caller with no access to the item at all; the role test after it then deals with
  // those who can open the item but not manage it.
  const access = requireItem(ctx, account, fileId);
  if (access.role !== "owner" && !access.permissions.manager) refuse("permissionDenied");
  return access;
}

/**
 * Lists the members by share date, oldest first. A row whose account no longer exists yields an
 * empty array, which flatMap drops.
 */
function memberRecords(ctx: ServiceContext, item: FileRow): Record<string, unknown>[] {
  const rows = ctx.db.all("SELECT * FROM shares WHERE file_id = ? ORDER BY share_date", [item.id]) as unknown as ShareRow[];
  return rows.flatMap((share) => {
    const member = accountById(ctx, share.recipient_id);
    if (!member) return [];
    return [
      {
        email: member.email,
        isMyTeam: false,
        isRecipientTeam: false,
        name: member.nickname,
        permissions: recipientPermissions(share, item),
        shareDate: share.share_date,
        userId: member.id,
      },
    ];
  });
}

interface InvitationRow extends FlagRow {
  file_id: string;
  email: string;
  share_date: number;
}

function invitations(ctx: ServiceContext, fileId: string): InvitationRow[] {
  return ctx.db.all("SELECT * FROM invitations WHERE file_id = ? ORDER BY share_date", [fileId]) as unknown as InvitationRow[];
}

/**
 * Adds a member or changes the flags of an existing one. share_date is not in the update part, so
 * sharing again keeps the first date: a share made at 100 and repeated at 500 still says 100.
 */
function saveShare(ctx: ServiceContext, item: FileRow, recipientId: number, flags: Flags): ShareRow {
  ctx.db.run(
    `INSERT INTO shares (file_id, recipient_id, share_date, allow_create, allow_delete, allow_edit, allow_rename, allow_extend, recursive)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (file_id, recipient_id) DO UPDATE SET allow_create = excluded.allow_create, allow_delete = excluded.allow_delete,
       allow_edit = excluded.allow_edit, allow_rename = excluded.allow_rename, allow_extend = excluded.allow_extend,
       recursive = excluded.recursive`,
    [item.id, recipientId, ctx.now(), +flags.create, +flags.delete, +flags.edit, +flags.rename, +flags.extend, +flags.recursive],
  );
  // Read back rather than built from the arguments, because after a conflict the id and date are
  // those of the older row.
  return ctx.db.get("SELECT * FROM shares WHERE file_id = ? AND recipient_id = ?", [item.id, recipientId]) as unknown as ShareRow;
}

/**
 * Works like saveShare, keeping the first share date on a repeat. The message is overwritten as
 * well, so passing null clears a stored one.
 */
function saveInvitation(ctx: ServiceContext, item: FileRow, email: string, flags: Flags, message: string | null): void {
  ctx.db.run(
    `INSERT INTO invitations (file_id, email, share_date, allow_create, allow_delete, allow_edit, allow_rename, allow_extend, recursive, message)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (file_id, email) DO UPDATE SET allow_create = excluded.allow_create, allow_delete = excluded.allow_delete,
       allow_edit = excluded.allow_edit, allow_rename = excluded.allow_rename, allow_extend = excluded.allow_extend,
       recursive = excluded.recursive, message = excluded.message`,
    [item.id, email, ctx.now(), +flags.create, +flags.delete, +flags.edit, +flags.rename, +flags.extend, +flags.recursive, message],
  );
}

/**
 * Adds the address to the account's contacts unless it is there already. Case is ignored, and a
 * contact that exists keeps its name.
 */
function rememberContact(ctx: ServiceContext, account: AccountRow, name: string, email: string): void {
  if (ctx.db.get("SELECT 1 AS yes FROM contacts WHERE account_id = ? AND email = ? COLLATE NOCASE", [account.id, email])) return;
  ctx.db.run("INSERT INTO contacts (account_id, name, email, category) VALUES (?, ?, ?, 'CONTACT')", [account.id, name, email]);
}

/** A member who is editing the item (holds its lock) cannot lose the right to edit it. */
function checkNotEditing(ctx: ServiceContext, item: FileRow, memberId: number): void {
  // The subtree includes the item itself, so this covers a single file as well as a folder with a
  // locked document somewhere below it. Locks held by other accounts do not matter.
  if (subtreeOf(ctx, item).some((node) => activeLock(ctx, node.id)?.account_id === memberId)) refuse("fileBeingEditedByUser");
}

/**
 * Does not look at locks itself; callers run checkNotEditing first.
 */
function removeMember(ctx: ServiceContext, sender: AccountRow, item: FileRow, memberId: number): void {
  ctx.db.run("DELETE FROM shares WHERE file_id = ? AND recipient_id = ?", [item.id, memberId]);
  notify(ctx, memberId, "removeShare", sender, item);
}

export interface SharedEntry {
  /**
   * What the caller may do with the item, worked out for the caller and not for the item's owner.
   */
  access: Access;
  /**
   * The id of the shares row that brought the item in, or 0 when it came from an entry point, from
   * the caller's own sharing or from a folder listing.
   */
  sharedId: number;
  shareDate: number;
}

/** The top-level items of the shared lists: shared with the caller, shared by the caller, or both. */
export function sharedEntries(ctx: ServiceContext, caller: AccountRow, scope: (typeof OWNER_SCOPES)[number], includePublic: boolean): SharedEntry[] {
  const entries: SharedEntry[] = [];
  // The first add of an item wins, so the order of the passes decides which id and date it shows.
  // An item both shared with the caller and opened by link keeps the data of its share.
  const seen = new Set<string>();
  const add = (item: FileRow | undefined, sharedId: number, shareDate: number) => {
    if (!item || seen.has(item.id) || isTrashed(ctx, item)) return;
    // Access is worked out anew instead of being inferred from the row, so an entry point whose
    // link no longer lets the caller in is left out although its row remains.
    const access = accessOf(ctx, caller, item);
    if (!access) return;
    seen.add(item.id);
    entries.push({ access, sharedId, shareDate });
  };
  if (scope !== "MY") {
    for (const share of ctx.db.all("SELECT * FROM shares WHERE recipient_id = ?", [caller.id]) as unknown as ShareRow[]) {
      add(fileById(ctx, share.file_id), share.id, share.share_date);
    }
    if (includePublic) {
      for (const entry of ctx.db.all("SELECT * FROM link_entry_points WHERE account_id = ?", [caller.id])) {
        // The time the caller opened the link takes the place of a share date.
        add(fileById(ctx, String(entry.file_id)), 0, Number(entry.entered_at));
      }
    }
  }
  if (scope !== "SHARED") {
    // One date per item the caller owns, so an item shared with many people is listed once.
    const firstShared = new Map<string, number>();
    // Members and invitees are put together before the minimum is taken: shares at 300 and 200
    // with an invitation at 100 give 100.
    const dates = ctx.db.all(
      `SELECT file_id, MIN(share_date) AS date FROM (SELECT file_id, share_date FROM shares UNION ALL SELECT file_id, share_date FROM invitations)
       WHERE file_id IN (SELECT id FROM files WHERE owner_id = ?) GROUP BY file_id`,
      [caller.id],
    );
    for (const row of dates) firstShared.set(String(row.file_id), Number(row.date));
    if (includePublic) {
      const links = ctx.db.all(
        "SELECT file_id, created_at FROM share_links WHERE permission <> 'NONE' AND file_id IN (SELECT id FROM files WHERE owner_id = ?)",
        [caller.id],
      );
      // A link supplies a date only for items without a member or invitee; otherwise the earliest
      // invitation date stands, even if the link is older.
      for (const row of links) if (!firstShared.has(String(row.file_id))) firstShared.set(String(row.file_id), Number(row.created_at));
    }
    for (const [fileId, date] of firstShared) add(fileById(ctx, fileId), 0, date);
  }
  return entries;
}

/** Owner ids of the owner filter: a JSON-array text of ids, or the text null for none. */
function ownerIdsOf(query: Params): Set<number> | undefined {
  if (query.text("ownerId") === "null") return undefined;
  const ids = query.textList("ownerId");
  if (!ids || ids.length === 0) return undefined;
  // Number would also accept texts such as "1e3" or an empty one, so each id must consist of
  // digits before it is converted.
  if (!ids.every((id) => /^\d+$/.test(id))) refuse("wrongParameters", {}, "ownerId must list decimal ids");
  return new Set(ids.map(Number));
}

/**
 * Shared by both list routes, so they order and page alike. Sorting happens on the full set,
 * because a page cut first would hold the wrong items.
 */
function sharedPage(ctx: ServiceContext, caller: Caller, query: Params, entries: SharedEntry[]) {
  const sort = sortOf(query, SHARE_SORTS, "SHARE_DATE");
  const order = orderOf(query, false);
  // Sorting uses text for names and numbers for the two dates; one request uses one kind
  // throughout.
  const key = (entry: SharedEntry): number | string =>
    sort === "FILE_NAME" ? entry.access.item.name : sort === "LAST_MODIFIED" ? entry.access.item.gmt_modified : entry.shareDate;
  const sorted = sortItems(entries, key, order, (entry) => entry.access.item.name, (entry) => entry.access.item.is_folder === 1);
  const page = pageOf(sorted, query, ctx.settings.pageSize);
  return ok({
    hasMore: page.hasMore,
    list: page.items.map((entry) => sharesListItem(factsOf(ctx, caller.account, entry.access), entry.sharedId, entry.shareDate)),
    pageToken: page.pageToken,
  });
}

/**
 * Reads the query fields common to both list routes. Without an owner the scope is ALL, and links
 * count only when includePublic asks for them.
 */
function listFilters(query: Params) {
  return {
    categories: categoriesOf(query.textList("categories")),
    period: query.oneOf("modPeriod", PERIODS),
    includePublic: query.bool("includePublic") ?? false,
    scope: query.oneOf("owner", OWNER_SCOPES) ?? "ALL",
    ownerIds: ownerIdsOf(query),
  };
}

export function shareRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post("/mobile/shares/createShare", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const { item } = requireManager(ctx, account, form.nonEmpty("fileId"));
      const emails = form.requiredTextList("emails");
      const edit = form.requiredBool("allow_edit");
      const message = form.text("message") ?? null;
      form.bool("allowManagement");
      if (emails.length === 0) refuse("wrongParameters", {}, "emails is empty");
      // All addresses are tested before the loop starts, so one bad address means that none of the
      // others is saved or notified.
      if (!emails.every(isValidEmail)) refuse("wrongEmail");
      const owner = accountById(ctx, item.owner_id)!;
      const flags = flagsOfEdit(edit);
      const list: Record<string, unknown>[] = [];
      const invitedList: Record<string, unknown>[] = [];
      const permissions = sharedPermissionsRecord({
        read: true,
        create: edit,
        delete: edit,
        edit,
        rename: edit,
        manager: item.allow_management === 1,
        publicShare: item.allow_management === 1,
        reShare: item.allow_management === 1,
      });
      for (const email of emails) {
        // The owner needs no share of their own item. The address is skipped without an error, so
        // a request naming only the owner succeeds with two empty lists.
        if (email.toLowerCase() === owner.email.toLowerCase()) continue;
        const member = accountByEmail(ctx, email);
        // Placed before the branch so that invitees are remembered too, with the address standing
        // in for the name they do not have yet.
        rememberContact(ctx, account, member?.nickname ?? email, email);
        if (!member) {
          saveInvitation(ctx, item, email, flags, message);
          invitedList.push({ ownerId: owner.id, recipientEmail: email, permissions, shareItemId: item.id });
          continue;
        }
        const share = saveShare(ctx, item, member.id, flags);
        // Runs on a repeated share as well, since saveShare does not tell a new row from a changed
        // one.
        notify(ctx, member.id, "createShare", account, item);
        list.push({
          groupId: 0,
          id: share.id,
          isDirectory: item.is_folder === 1,
          isRecipientTeam: false,
          isRecursive: share.recursive === 1,
          recipientId: member.id,
          shareDate: share.share_date,
          ownerId: owner.id,
          permissions,
          shareItemId: item.id,
        });
      }
      return ok({ list, invitedList });
    });

    app.post("/mobile/shares/updateShare", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const { item } = requireManager(ctx, account, form.nonEmpty("fileId"));
      const userId = form.requiredInt("userId");
      const flags = flagsOf(form);
      // saveShare inserts when it finds no row, so without this test an update for a stranger
      // would make them a member.
      if (!ctx.db.get("SELECT 1 AS yes FROM shares WHERE file_id = ? AND recipient_id = ?", [item.id, userId])) refuse("fileNotShared");
      // Locks matter only when editing is taken away; a change that leaves it on goes through even
      // while the member is editing.
      if (!flags.edit) checkNotEditing(ctx, item, userId);
      saveShare(ctx, item, userId, flags);
      // Answers the whole member list, not just the member who was changed.
      return ok({ list: memberRecords(ctx, item) });
    });

    app.post("/mobile/shares/updateInvite", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const { item } = requireManager(ctx, account, form.nonEmpty("fileId"));
      const email = form.nonEmpty("email");
      const flags = flagsOf(form);
      const invitation = invitations(ctx, item.id).find((row) => row.email.toLowerCase() === email.toLowerCase());
      if (!invitation) refuse("fileNotShared");
      saveInvitation(ctx, item, invitation.email, flags, null);
      return ok({
        list: invitations(ctx, item.id).map((row) => ({
          shareDate: row.share_date,
          permissions: recipientPermissions(row, item),
          email: row.email,
        })),
      });
    });

    app.post("/mobile/shares/removeShare", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const access = requireItem(ctx, account, form.nonEmpty("fileId"));
      const userId = form.requiredInt("userId");
      // Members may remove themselves without the right to manage. Someone who has the item by a
      // link is no recipient, so this way out is not open to them.
      const leaving = userId === account.id && access.role === "recipient";
      if (!leaving && access.role !== "owner" && !access.permissions.manager) refuse("permissionDenied");
      const item = access.item;
      const known = ctx.db.get("SELECT 1 AS yes FROM shares WHERE file_id = ? AND recipient_id = ?", [item.id, userId]);
      // A user without a row on this very item is reported in failedList under a successful code,
      // not as a refusal.
      if (!known) return ok({ data: { failedList: [String(userId)], successList: [] } });
      // Applies to a member who leaves as well, so their own lock has to go first.
      checkNotEditing(ctx, item, userId);
      removeMember(ctx, account, item, userId);
      return ok({ data: { failedList: [], successList: [String(userId)] } });
    });

    app.post("/mobile/shares/removeInvite", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const { item } = requireManager(ctx, account, form.nonEmpty("fileId"));
      const email = form.nonEmpty("email");
      // Deleting an address that was never invited changes nothing and still answers success.
      ctx.db.run("DELETE FROM invitations WHERE file_id = ? AND email = ? COLLATE NOCASE", [item.id, email]);
      return ok();
    });

    app.post("/mobile/shares/removeAllShare", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const { item } = requireManager(ctx, account, form.nonEmpty("fileId"));
      form.bool("isTeam");
      form.bool("allow_edit");
      const members = ctx.db.all("SELECT recipient_id FROM shares WHERE file_id = ?", [item.id]).map((row) => Number(row.recipient_id));
      // A separate pass before any removal: if the second of three members holds a lock, the
      // request is refused with all three still in place. In a single loop the first would already
      // be gone.
      for (const member of members) checkNotEditing(ctx, item, member);
      for (const member of members) removeMember(ctx, account, item, member);
      ctx.db.run("DELETE FROM invitations WHERE file_id = ?", [item.id]);
      return ok();
    });

    app.get("/mobile/shares/findFileRecipient", async (request) => {
      const { account } = driveCaller(ctx, request);
      // Being able to open the item is enough to see its recipients; the right to manage is not
      // asked for.
      const { item } = requireItem(ctx, account, queryOf(request).nonEmpty("fileId"));
      return ok({
        invitedList: invitations(ctx, item.id).map((row) => ({
          shareDate: String(row.share_date),
          permissions: recipientPermissions(row, item),
          email: row.email,
        })),
        list: memberRecords(ctx, item),
      });
    });

    app.get("/mobile/v2/shares/recommendedUsers", async (request) => {
      const { account } = driveCaller(ctx, request);
      // Optional: without it nobody is left out for being on an item already.
      const fileId = queryOf(request).text("fileId");
      const onItem = new Set<number>();
      if (fileId) {
        const { item } = requireItem(ctx, account, fileId);
        // The owner has no row in shares and so must be added by hand, which matters when a member
        // asks about someone else's item.
        onItem.add(item.owner_id);
        for (const row of ctx.db.all("SELECT recipient_id FROM shares WHERE file_id = ?", [item.id])) onItem.add(Number(row.recipient_id));
      }
      // Counts the rows on the caller's own files per recipient, most recent first. Three files
      // shared with one person at 10, 30 and 20 give a count of 3 and a last date of 30.
      const rows = ctx.db.all(
        `SELECT recipient_id, COUNT(*) AS share_count, MAX(share_date) AS last_share_date FROM shares
         WHERE file_id IN (SELECT id FROM files WHERE owner_id = ?) GROUP BY recipient_id ORDER BY last_share_date DESC`,
        [account.id],
      );
      const list = rows.flatMap((row) => {
        const user = accountById(ctx, Number(row.recipient_id));
        if (!user || onItem.has(user.id)) return [];
        return [{ shareCount: row.share_count, userEmail: user.email, userName: user.nickname, userId: user.id, lastShareDate: row.last_share_date }];
      });
      return ok({ list });
    });

    app.get("/mobile/v2/shares/owners", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      query.text("sort");
      orderOf(query, false);
      const owners = new Map<number, AccountRow>();
      // Items reached only by a link are left out here, so their owners appear only if they also
      // shared something directly.
      for (const entry of sharedEntries(ctx, account, "SHARED", false)) {
        owners.set(entry.access.item.owner_id, accountById(ctx, entry.access.item.owner_id)!);
      }
      const list = [...owners.values()]
        .sort((a, b) => a.nickname.localeCompare(b.nickname))
        .map((owner) => ({ owner: owner.email, ownerName: owner.nickname, ownerId: owner.id }));
      const offset = query.int("offset") ?? 0;
      // Without a limit the list runs to its end. With four owners, offset 1 and limit 2 take
      // slice(1, 3), the second and third.
      const limit = query.int("limit") ?? list.length;
      return ok({ list: list.slice(offset, offset + limit) });
    });

    app.get("/mobile/shares/allowManagement", async (request) => {
      const { account } = driveCaller(ctx, request);
      const { item } = requireItem(ctx, account, queryOf(request).nonEmpty("sharedItemId"));
      return ok({ data: { allowManagement: item.allow_management === 1 } });
    });

    app.post("/mobile/shares/allowManagement", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      // The last argument narrows the access to the owner, so a member who manages the share still
      // cannot change the switch.
      const { item } = requireItem(ctx, account, form.nonEmpty("sharedItemId"), "owner");
      const allow = form.requiredBool("isAllow");
      // The switch is kept on the file row, one value for the whole item, and takes effect for its
      // members at the next request that works out their rights.
      ctx.db.run("UPDATE files SET allow_management = ? WHERE id = ?", [allow ? 1 : 0, item.id]);
      return ok();
    });

    app.get("/mobile/v2/shares/list", async (request) => {
      const caller = driveCaller(ctx, request);
      const query = queryOf(request);
      const { categories, period, includePublic, scope, ownerIds } = listFilters(query);
      const folderId = query.text("folderId");
      const foldersOnly = query.oneOf("folderOption", ["FOLDERS"] as const) === "FOLDERS";
      let entries: SharedEntry[];
      // Inside a folder neither scope nor includePublic plays a part, as access to the folder
      // decides. The children have no share of their own to show, so they get id 0 and their
      // creation time.
      if (folderId) {
        const folder = requireItem(ctx, caller.account, folderId);
        if (folder.item.is_folder !== 1) refuse("wrongId");
        entries = childrenOf(ctx, folder.item.id, folder.item.owner_id).map((child) => ({
          access: accessOf(ctx, caller.account, child)!,
          sharedId: 0,
          shareDate: child.gmt_created,
        }));
      } else {
        entries = sharedEntries(ctx, caller.account, scope, includePublic);
      }
      // Filtering comes before paging, so a page is filled from matching items and hasMore speaks
      // of those alone.
      const shown = entries.filter(
        ({ access: { item } }) =>
          (!ownerIds || ownerIds.has(item.owner_id)) &&
          (!foldersOnly || item.is_folder === 1) &&
          passesFilters(item, categories, period, ctx.now()),
      );
      return sharedPage(ctx, caller, query, shown);
    });

    app.get("/mobile/v2/shares/list/contents", async (request) => {
      const caller = driveCaller(ctx, request);
      const query = queryOf(request);
      const { categories, period, includePublic, scope, ownerIds } = listFilters(query);
      const documents: SharedEntry[] = [];
      // A document can be shared by itself and also lie in a shared folder; it is listed once,
      // under the entry that came first.
      const seen = new Set<string>();
      for (const entry of sharedEntries(ctx, caller.account, scope, includePublic)) {
        for (const node of subtreeOf(ctx, entry.access.item)) {
          // Skipping a folder does not skip what is in it, because subtreeOf yields the nodes
          // below it as well.
          if (node.is_folder === 1 || seen.has(node.id) || isTrashed(ctx, node)) continue;
          // The owner is tested on each document, not on the shared item above it.
          if (ownerIds && !ownerIds.has(node.owner_id)) continue;
          if (!passesFilters(node, categories, period, ctx.now())) continue;
          seen.add(node.id);
          // The share id and date come from the top-level item, while the access is worked out for
          // the document itself.
          documents.push({ access: accessOf(ctx, caller.account, node)!, sharedId: entry.sharedId, shareDate: entry.shareDate });
        }
      }
      return sharedPage(ctx, caller, query, documents);
    });
  };
}
