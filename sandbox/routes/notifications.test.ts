// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { startSignedIn, TestClient } from "./test_client";

let sandbox: Sandbox;
/**
 * Both variables are filled anew before each test, so saved tokens, read marks and settings do not
 * carry over between tests.
 */
let client: TestClient;

beforeEach(async () => {
  ({ sandbox, client } = await startSignedIn());
});

afterEach(async () => {
  await sandbox.close();
});

const device = { deviceId: "device-1", appId: "com.quorva.docs" };
/**
 * The bracketed form without quotes, which nameList splits at the commas; it is not JSON.
 */
const CATEGORIES = "[createShare, createShareInFolder, removeShare, removeShareInFolder]";

describe("push registration", () => {
  it("registers a token by form and removes it by query", async () => {
    expect((await client.drive("POST", "/mobile/v2/notification/token", { form: { ...device, token: "push-token" } })).keys).toEqual(["code", "reason"]);
    // The same fields sent as a form are refused, because the DELETE route reads its parameters
    // from the query alone and finds deviceId missing there.
    expect((await client.drive("DELETE", "/mobile/v2/notification/token", { form: device })).body.code).toBe("01.002");
    expect((await client.drive("DELETE", "/mobile/v2/notification/token", { query: device })).body.code).toBe("01.000");
  });
});

describe("messages", () => {
  it("lists messages with the sender and the item they are about", async () => {
    const answer = await client.drive("GET", "/mobile/v2/notification/messages", { query: { categories: CATEGORIES } });
    // Comparing the key arrays pins the order of the fields as well as their names, here and in
    // the checks below.
    expect(answer.keys).toEqual(["code", "reason", "count", "messages", "data"]);
    // Messages come newest first, so the first entry is the latest one.
    const [latest] = answer.body.messages as Array<Record<string, unknown>>;
    expect(Object.keys(latest!)).toEqual(["read", "data", "_id", "createDate"]);
    const data = latest!.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(["senderId", "senderEmail", "iteminfo", "eventType", "senderName"]);
    // The event type is finer than the category: a "createShareFile" event is found by a filter
    // that names createShare.
    expect(data).toMatchObject({ eventType: "createShareFile", senderName: "Sam Lee" });
    const itemInfo = data.iteminfo as Record<string, unknown>;
    expect(Object.keys(itemInfo)).toHaveLength(18);
    expect(Object.keys(itemInfo.permissions as object)).toEqual(["read", "manager", "rename", "edit", "public_share", "create", "delete", "re_share"]);
    expect(itemInfo).toMatchObject({ fileName: "Budget review.xlsx", pathID: "d-review", isdir: false });
    // A known category without messages gives an empty list and a success; an unknown one, as in
    // the last check, is refused.
    const removals = await client.drive("GET", "/mobile/v2/notification/messages", { query: { categories: "[removeShare]" } });
    expect(removals.body.messages).toEqual([]);
    expect((await client.drive("GET", "/mobile/v2/notification/messages", { query: { categories: "[shares]" } })).body.code).toBe("01.002");
  });

  it("counts unread messages and marks all read", async () => {
    // A function and not a value, so that the count is asked again after readAll: 1 before, 0
    // after.
    const count = () => client.drive("GET", "/mobile/v2/notification/messages/count", { query: { readType: "unread" } });
    expect((await count()).body).toMatchObject({ count: 1, readType: "unread" });
    const readAll = await client.drive("PUT", "/mobile/v2/notification/messages/readAll");
    // An exact match, so data has to be present as null and not just left out.
    expect(readAll.body).toEqual({ code: "01.000", reason: "Success", data: null });
    expect((await count()).body.count).toBe(0);
  });
});

describe("category settings", () => {
  it("answers all switches on until the device saves its own", async () => {
    const get = () => client.drive("GET", "/mobile/v2/notification/setting/categoryEnable", { query: device });
    expect((await get()).body.categoryEnabled).toEqual({ createShare: true, removeShare: true, createShareInFolder: true, removeShareInFolder: true });
    // Two switches are off here, so the answer after saving cannot be mistaken for the defaults,
    // which are all on.
    const saved = { createShare: true, removeShare: false, createShareInFolder: true, removeShareInFolder: false };
    await client.drive("POST", "/mobile/v2/notification/setting/categoryEnable", { form: { ...device, categoryEnabled: JSON.stringify(saved) } });
    expect((await get()).body.categoryEnabled).toEqual(saved);
  });

  // Each case stops at a different check in categoryMap: the first fails to parse, the second has
  // a text where a boolean belongs, and the third names a switch that does not exist.
  it.each([
    ["text that is no JSON", "createShare=true"],
    ["a switch that is no truth value", '{"createShare":"true"}'],
    ["an unknown switch", '{"shareAll":true}'],
  ])("refuses settings with %s", async (_case, categoryEnabled) => {
    const answer = await client.drive("POST", "/mobile/v2/notification/setting/categoryEnable", { form: { ...device, categoryEnabled } });
    expect(answer.body.code).toBe("01.002");
  });
});
