/*
 * Answers the signed-in account's user information, service list, storage use and subscription.
 * Each route first resolves its caller through driveCaller, which refuses a bad session and
 * extends a good one, and then builds its answer from that account's row. Storage use is added up
 * from the files table on every request, while the subscription joins the account with its billing
 * row, if there is one.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "./answers";
import type { ServiceContext } from "./context";
import { userInfoRecord } from "./account_records";
import { driveCaller } from "../model/sessions";
import type { AccountRow } from "../model/accounts";
import { ownedItems, ROOT_FOLDER_ID, type FileRow } from "../model/drive";
import { queryOf } from "./params";
import { usageGroup } from "../model/file_kinds";

// The drive service's account answers: user information, linked services, storage status and
// subscription.

const USAGE_GROUPS = ["DOCUMENTS", "PICTURE", "VIDEO", "MUSIC", "ETC", "RECYCLEBIN"] as const;

function storageUsage(ctx: ServiceContext, accountId: number): Map<string, number> {
  // Starting every group at 0 keeps empty groups in the answer and fixes their order, since a Map
  // lists its keys as they were inserted.
  const usage = new Map<string, number>(USAGE_GROUPS.map((group) => [group, 0]));
  // Files that ownedItems leaves out are counted as RECYCLEBIN below, whatever their type. A
  // listed document of 100 bytes and an unlisted one of 50 give DOCUMENTS 100 and RECYCLEBIN 50.
  const live = new Set(ownedItems(ctx, accountId).map((item) => item.id));
  const files = ctx.db.all("SELECT * FROM files WHERE owner_id = ? AND is_folder = 0", [accountId]) as unknown as FileRow[];
  for (const file of files) {
    const group = live.has(file.id) ? usageGroup(file.name) : "RECYCLEBIN";
    // usageGroup must answer a name from USAGE_GROUPS; another name would have no starting value
    // and turn the sum into NaN.
    usage.set(group, usage.get(group)! + file.size);
  }
  return usage;
}

interface BillingRow {
  card_name: string;
  card_number: string;
  currency: string;
  price: number;
  period: number;
  next_price: number;
  next_period: number;
  next_billing_date: number;
  next_count: number;
  is_cancel: number;
  event_type: string;
  started_at: number;
}

/** `BillingInfo`: its keys in order; the dates in Unix seconds. */
function billingInfoRecord(account: AccountRow, billing: BillingRow): Record<string, unknown> {
  // The end date and the next billing date both come from next_billing_date, and count and
  // nextCount both from next_count. The id is derived from the account, so account 7 gets
  // "billing-7".
  return {
    account: account.email,
    cardName: billing.card_name,
    cardNumber: billing.card_number,
    cdUsertype: account.account_type,
    changeReason: null,
    count: billing.next_count,
    currency: billing.currency,
    endBillingDate: billing.next_billing_date,
    eventType: billing.event_type,
    id: `billing-${account.id}`,
    isCancel: billing.is_cancel,
    nextAccount: account.email,
    nextBillingDate: billing.next_billing_date,
    nextCount: billing.next_count,
    nextPeriod: billing.next_period,
    nextPrice: billing.next_price,
    period: billing.period,
    price: billing.price,
    status: billing.is_cancel ? "CANCELED" : "ACTIVE",
    subscriptionEffectiveDate: billing.started_at,
  };
}

export function accountInfoRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/getUserInfo", async (request) => ok({ data: userInfoRecord(driveCaller(ctx, request).account) }));

    app.get("/mobile/services", async (request) => {
      const { account } = driveCaller(ctx, request);
      queryOf(request).text("category");
      return ok({
        services: [
          {
            account_name: account.email,
            categories: ["STORAGE"],
            displayName: "QuorvaDocs",
            name: "mydrive",
            prefix: ROOT_FOLDER_ID,
            providesDescription: false,
            sessionId: 0,
          },
        ],
      });
    });

    app.get("/mobile/storage/status", async (request) => {
      const { account } = driveCaller(ctx, request);
      const usage = storageUsage(ctx, account.id);
      // The total includes the recycle bin, so it equals the sum of the detailed usages: 150 for
      // the 100 and 50 bytes above.
      const totalUsed = [...usage.values()].reduce((sum, used) => sum + used, 0);
      return ok({
        result: {
          detailedStorages: [{ name: "BASIC", amount: account.storage_quota, expireDate: "", addedDate: account.created_at }],
          totalAmount: account.storage_quota,
          totalUsed,
          detailedUsages: [...usage].map(([fileType, used]) => ({ fileType, used })),
        },
      });
    });

    app.get("/mobile/v2/user/subscription", async (request) => {
      const { account } = driveCaller(ctx, request);
      const billing = ctx.db.get("SELECT * FROM billing WHERE account_id = ?", [account.id]) as BillingRow | undefined;
      // An expiry date is given just for a cancelled subscription, and is the date the next
      // billing would have fallen on. Without a billing row both expiredDate and billingInfo are
      // null.
      return ok({
        data: {
          accountType: account.account_type,
          billingType: account.billing_type ?? "NONE",
          expiredDate: billing?.is_cancel ? billing.next_billing_date : null,
          usedCoupon: false,
          billingInfo: billing ? billingInfoRecord(account, billing) : null,
          orgInfo: null,
        },
      });
    });
  };
}
