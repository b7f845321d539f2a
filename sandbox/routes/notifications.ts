/*
 * Keeps push tokens, notification messages and category switches, and answers the app's requests
 * about them. Each route first resolves the caller's account, and each statement is bound to that
 * account's id, so one account does not reach another's rows. Tokens and switches are further
 * keyed by device and app, while messages and their read marks belong to the account as a whole.
 * Switches are checked when they are saved and completed with defaults when they are read.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, queryOf } from "./params";
import { driveCaller } from "../model/sessions";
import { accountById } from "../model/accounts";
import { NOTIFICATION_CATEGORIES } from "../model/notifications";

// Push registration, notification messages and the per-device category switches.

const DEFAULT_CATEGORIES: Record<string, boolean> = {
  createShare: true,
  removeShare: true,
  createShareInFolder: true,
  removeShareInFolder: true,
};

/**
 * Parses and checks the switches before anything is stored, so a bad text changes no row. A subset
 * of the switches is accepted, even an empty object, since reading fills the gaps.
 */
function categoryMap(text: string): Record<string, boolean> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    refuse("wrongParameters", {}, "categoryEnabled must be a JSON object text");
  }
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) refuse("wrongParameters", {}, "categoryEnabled must be a JSON object");
  const entries = Object.entries(parsed);
  for (const [name, value] of entries) {
    // Names must be known and values real booleans: {"createShare":"true"} is refused because the
    // value is a text.
    if (!(NOTIFICATION_CATEGORIES as readonly string[]).includes(name) || typeof value !== "boolean") {
      refuse("wrongParameters", {}, `categoryEnabled holds ${name}, which is not a category switch`);
    }
  }
  return Object.fromEntries(entries) as Record<string, boolean>;
}

export function notificationRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post("/mobile/v2/notification/token", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const deviceId = form.nonEmpty("deviceId");
      const appId = form.nonEmpty("appId");
      const token = form.nonEmpty("token");
      // Registering again does not fail on a row that clashes with the table's unique key; the new
      // token and time take its place.
      ctx.db.run(
        "INSERT OR REPLACE INTO push_tokens (account_id, device_id, app_id, token, registered_at) VALUES (?, ?, ?, ?, ?)",
        [account.id, deviceId, appId, token, ctx.now()],
      );
      return ok();
    });

    app.delete("/mobile/v2/notification/token", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      // Deleting a token that was never registered matches no row and still answers success.
      ctx.db.run("DELETE FROM push_tokens WHERE account_id = ? AND device_id = ? AND app_id = ?", [
        account.id,
        query.nonEmpty("deviceId"),
        query.nonEmpty("appId"),
      ]);
      return ok();
    });

    app.get("/mobile/v2/notification/messages", async (request) => {
      const { account } = driveCaller(ctx, request);
      // Only a missing parameter means all categories. An explicit "[]" is an empty list, which
      // passes the loop below and matches no message.
      const categories = queryOf(request).nameList("categories") ?? [...NOTIFICATION_CATEGORIES];
      for (const name of categories) {
        if (!(NOTIFICATION_CATEGORIES as readonly string[]).includes(name)) refuse("wrongParameters", {}, `Unknown category ${name}`);
      }
      // The filter looks at the category column, while the answer carries the separate event_type.
      const rows = ctx.db
        .all("SELECT * FROM notifications WHERE account_id = ? ORDER BY created_at DESC", [account.id])
        .filter((row) => categories.includes(String(row.category)));
      const messages = rows.map((row) => {
        // The sender is looked up at read time, so a changed nickname or email shows in old
        // messages as well. If no account is found, both become empty texts and the message is
        // still listed.
        const sender = accountById(ctx, Number(row.sender_id));
        return {
          read: row.is_read === 1,
          data: {
            senderId: Number(row.sender_id),
            senderEmail: sender?.email ?? "",
            iteminfo: JSON.parse(String(row.item_info)),
            eventType: row.event_type,
            senderName: sender?.nickname ?? "",
          },
          _id: row.id,
          createDate: row.created_at,
        };
      });
      // Counts the messages left after the category filter, read and unread together; the count
      // route below ignores categories.
      return ok({ count: messages.length, messages, data: null });
    });

    app.get("/mobile/v2/notification/messages/count", async (request) => {
      const { account } = driveCaller(ctx, request);
      const readType = queryOf(request).oneOf("readType", ["unread", "read", "all"] as const) ?? "all";
      // The condition is picked from fixed fragments, so no text from the request enters the SQL.
      // For "all" it is empty and each message of the account counts.
      const condition = readType === "unread" ? " AND is_read = 0" : readType === "read" ? " AND is_read = 1" : "";
      const row = ctx.db.get(`SELECT COUNT(*) AS count FROM notifications WHERE account_id = ?${condition}`, [account.id]);
      return ok({ count: Number(row?.count ?? 0), readType });
    });

    app.put("/mobile/v2/notification/messages/readAll", async (request) => {
      const { account } = driveCaller(ctx, request);
      // Covers messages of all categories, whatever device the request comes from.
      ctx.db.run("UPDATE notifications SET is_read = 1 WHERE account_id = ?", [account.id]);
      return ok({ data: null });
    });

    app.get("/mobile/v2/notification/setting/categoryEnable", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const row = ctx.db.get("SELECT category_enabled FROM notification_settings WHERE account_id = ? AND device_id = ? AND app_id = ?", [
        account.id,
        query.nonEmpty("deviceId"),
        query.nonEmpty("appId"),
      ]);
      const stored = row ? (JSON.parse(String(row.category_enabled)) as Record<string, boolean>) : {};
      // The stored switches are spread last and win over the defaults. With {"removeShare":false}
      // stored, removeShare is false and the other three are true; with no row, all four are true.
      return ok({ categoryEnabled: { ...DEFAULT_CATEGORIES, ...stored } });
    });

    app.post("/mobile/v2/notification/setting/categoryEnable", async (request) => {
      const { account } = driveCaller(ctx, request);
      const form = formOf(request);
      const deviceId = form.nonEmpty("deviceId");
      const appId = form.nonEmpty("appId");
      const categories = categoryMap(form.requiredText("categoryEnabled"));
      // A save replaces the stored set instead of merging into it. If a device first saves
      // removeShare as false and later sends only createShare, removeShare reads as true again.
      ctx.db.run(
        "INSERT OR REPLACE INTO notification_settings (account_id, device_id, app_id, category_enabled) VALUES (?, ?, ?, ?)",
        [account.id, deviceId, appId, JSON.stringify(categories)],
      );
      return ok();
    });
  };
}
