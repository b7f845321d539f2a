// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { INVITED_EMAIL, SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "../seed";
import { startSignedIn, TestClient, type Answer } from "./test_client";

let sandbox: Sandbox;
let client: TestClient;
let sam: TestClient;
/**
 * The sandbox reads its time through this variable, so link periods computed from it in a test
 * match the server's idea of now exactly.
 */
let clock: number;

// Builds a new sandbox for each test, so shares, links and locks made by one test do not reach the
// next. The second client can only be made once the sandbox exists, and it signs in as the other
// demo account.
beforeEach(async () => {
  clock = Date.now();
  ({ sandbox, client } = await startSignedIn({ now: () => clock }));
  sam = new TestClient(sandbox);
  await sam.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * The fields that updateShare and updateInvite both require; leaving one out makes the request
 * fail.
 */
const FLAGS = ["allow_create", "allow_delete", "allow_edit", "allow_rename", "allow_extend", "recursive"];

/**
 * Gives all six flags the same value, as text because they travel as form fields: flags(false) has
 * allow_edit "false" and so on.
 */
function flags(value: boolean): Record<string, string> {
  return Object.fromEntries(FLAGS.map((flag) => [flag, String(value)]));
}

/**
 * Fits lists whose items have a name field. The items of the browse route carry fileName instead,
 * so that test maps them itself.
 */
function names(answer: Answer): string[] {
  return (answer.body.list as Array<{ name: string }>).map((item) => item.name);
}

async function unread(as: TestClient): Promise<number> {
  return (await as.drive("GET", "/mobile/v2/notification/messages/count", { query: { readType: "unread" } })).body.count as number;
}

/**
 * Sets the link as the owner. Both dates are sent on each call, 0 when not given, so this helper
 * cannot show what happens when a period is left out.
 */
function setLink(fileId: string, permission: string, startDate = 0, expireDate = 0): Promise<Answer> {
  return client.drive("POST", "/mobile/v2/shares/links", {
    form: { fileId, permission, startDate: String(startDate), expireDate: String(expireDate) },
  });
}

describe("invitations and members", () => {
  // One request carries both kinds of address: the one with an account comes back in list, the one
  // without in invitedList.
  it("shares with an account and invites an address without one", async () => {
    const before = await unread(sam);
    const answer = await client.drive("POST", "/mobile/shares/createShare", {
      form: { fileId: "d-notes", emails: JSON.stringify([SECOND_DEMO_EMAIL, "new.friend@example.com"]), allow_edit: "false" },
    });
    // Arrays are compared in order, so this fixes the order of the answer's keys as well as their
    // names.
    expect(answer.keys).toEqual(["code", "reason", "list", "invitedList"]);
    const [share] = answer.body.list as Array<Record<string, unknown>>;
    expect(Object.keys(share!)).toEqual(["groupId", "id", "isDirectory", "isRecipientTeam", "isRecursive", "recipientId", "shareDate", "ownerId", "permissions", "shareItemId"]);
    expect(share).toMatchObject({ recipientId: 2, shareItemId: "d-notes", permissions: { edit: false, read: true } });
    expect(answer.body.invitedList).toEqual([
      { ownerId: 1, recipientEmail: "new.friend@example.com", permissions: expect.objectContaining({ edit: false }), shareItemId: "d-notes" },
    ]);
    // Only the member has an account to notify, so two addresses raise Sam's count by one.
    expect(await unread(sam)).toBe(before + 1);
    expect((await sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-notes" } })).body.code).toBe("01.000");
  });

  // The rows hold functions rather than answers because the table is built before beforeEach has
  // assigned client and sam.
  it.each([
    ["an address that is none", () => client.drive("POST", "/mobile/shares/createShare", { form: { fileId: "d-notes", emails: '["sam"]', allow_edit: "true" } }), "02.006"],
    ["a member who may not manage", () => sam.drive("POST", "/mobile/shares/createShare", { form: { fileId: "f-team", emails: '["x@example.com"]', allow_edit: "true" } }), "01.003"],
  ])("refuses a share with %s", async (_case, send, code) => {
    expect((await send()).body.code).toBe(code);
  });

  it("refuses a list sent as repeated form keys", async () => {
    // A form object can hold one value per key, so the body with two emails keys is written by
    // hand and sent with the session header.
    const response = await fetch(`${sandbox.url}/mydrive/mobile/shares/createShare`, {
      method: "POST",
      headers: { "x-tovrex-mapi-sid": client.sessionId, "content-type": "application/x-www-form-urlencoded" },
      body: `fileId=d-notes&emails=${encodeURIComponent(SECOND_DEMO_EMAIL)}&emails=b%40example.com&allow_edit=true`,
    });
    expect(((await response.json()) as { code: string }).code).toBe("01.002");
  });

  // Here the date of an invitee is text, while updateInvite answers the same date as a number;
  // both forms are checked in this file.
  it("lists members and invitees, the invitees' share date as text", async () => {
    const answer = await client.drive("GET", "/mobile/shares/findFileRecipient", { query: { fileId: "f-team" } });
    expect(answer.keys).toEqual(["code", "reason", "invitedList", "list"]);
    const [invited] = answer.body.invitedList as Array<Record<string, unknown>>;
    expect(invited).toMatchObject({ email: INVITED_EMAIL, shareDate: expect.any(String) });
    const [member] = answer.body.list as Array<Record<string, unknown>>;
    expect(Object.keys(member!)).toEqual(["email", "isMyTeam", "isRecipientTeam", "name", "permissions", "shareDate", "userId"]);
    expect(Object.keys(member!.permissions as object)).toEqual(["create", "delete", "edit", "manager", "public_share", "re_share", "read", "rename"]);
  });

  // Runs in steps on one share: take editing away, try an incomplete set of flags, give editing
  // back, then try to take it away while Sam holds a lock.
  it("changes a member's permission with all six flags, not while the member edits", async () => {
    const viewOnly = await client.drive("POST", "/mobile/shares/updateShare", { form: { fileId: "f-team", userId: "2", ...flags(false) } });
    expect((viewOnly.body.list as Array<{ permissions: { edit: boolean } }>)[0]!.permissions.edit).toBe(false);
    // Destructuring takes allow_extend out, so fiveFlags holds the remaining five and the request
    // must be refused.
    const { allow_extend: _missing, ...fiveFlags } = flags(true);
    expect((await client.drive("POST", "/mobile/shares/updateShare", { form: { fileId: "f-team", userId: "2", ...fiveFlags } })).body.code).toBe("01.002");
    await client.drive("POST", "/mobile/shares/updateShare", { form: { fileId: "f-team", userId: "2", ...flags(true) } });
    // The lock is on a document inside f-team, not on the folder itself, so the refusal below
    // shows that locks deeper in the shared folder count too.
    await sam.drive("POST", "/mobile/files/lock", { form: { fileId: "d-roadmap", appType: "MobileOffice" } });
    expect((await client.drive("POST", "/mobile/shares/updateShare", { form: { fileId: "f-team", userId: "2", ...flags(false) } })).body.code).toBe("03.028");
  });

  it("changes and removes invitations", async () => {
    const changed = await client.drive("POST", "/mobile/shares/updateInvite", { form: { fileId: "f-team", email: INVITED_EMAIL, ...flags(true) } });
    expect((changed.body.list as Array<Record<string, unknown>>)[0]).toMatchObject({ shareDate: expect.any(Number), email: INVITED_EMAIL, permissions: { edit: true } });
    expect((await client.drive("POST", "/mobile/shares/removeInvite", { form: { fileId: "f-team", email: INVITED_EMAIL } })).keys).toEqual(["code", "reason"]);
    // The removal answers with code and reason alone, so the recipient list is read again to see
    // that the invitation has gone.
    expect((await client.drive("GET", "/mobile/shares/findFileRecipient", { query: { fileId: "f-team" } })).body.invitedList).toEqual([]);
  });

  // Sam is account 2 and sends his own id, which a member may do without the right to manage the
  // share.
  it("lets a member leave a share and the owner remove all", async () => {
    const left = await sam.drive("POST", "/mobile/shares/removeShare", { form: { fileId: "f-team", userId: "2" } });
    expect(left.body.data).toEqual({ failedList: [], successList: ["2"] });
    // Sam reached the roadmap through the folder's share, so leaving the folder closes the
    // document to him as well.
    expect((await sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-roadmap" } })).body.code).toBe("01.003");
    expect((await client.drive("POST", "/mobile/shares/removeAllShare", { form: { fileId: "f-team" } })).body.code).toBe("01.000");
    // No member is left by now, so the request before this one shows that removing all works with
    // an empty member list and also clears the invitations.
    const after = await client.drive("GET", "/mobile/shares/findFileRecipient", { query: { fileId: "f-team" } });
    expect([after.body.list, after.body.invitedList]).toEqual([[], []]);
  });

  it("lets members manage once the owner allows it", async () => {
    // A function, so that each call asks the server again and sees the switch as it stands at that
    // moment.
    const get = () => client.drive("GET", "/mobile/shares/allowManagement", { query: { sharedItemId: "f-team" } });
    expect((await get()).body.data).toEqual({ allowManagement: false });
    // Sam is a member with access to the folder, yet the switch itself stays with the owner.
    expect((await sam.drive("POST", "/mobile/shares/allowManagement", { form: { sharedItemId: "f-team", isAllow: "true" } })).body.code).toBe("01.003");
    await client.drive("POST", "/mobile/shares/allowManagement", { form: { sharedItemId: "f-team", isAllow: "true" } });
    expect((await get()).body.data).toEqual({ allowManagement: true });
    // The same request is sent twice, first accepted and later refused; between the two only Sam's
    // own flags change, while the switch stays on.
    const invite = () => sam.drive("POST", "/mobile/shares/createShare", { form: { fileId: "f-team", emails: '["x@example.com"]', allow_edit: "true" } });
    expect((await invite()).body.code).toBe("01.000");
    // The switch is for those who may edit: a member made a viewer manages nothing.
    await client.drive("POST", "/mobile/shares/updateShare", { form: { fileId: "f-team", userId: "2", ...flags(false) } });
    expect((await invite()).body.code).toBe("01.003");
    const own = await sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "f-team" } });
    expect((own.body.data as { sharedPermissions: { re_share: boolean } }).sharedPermissions.re_share).toBe(false);
  });

  // Sam is already a member of f-team, which gives the count of 1. He is suggested for d-notes,
  // where he is not a member, and left out for f-team, where he is.
  it("recommends the people the caller shared with, leaving out those already on the item", async () => {
    const forNotes = await client.drive("GET", "/mobile/v2/shares/recommendedUsers", { query: { fileId: "d-notes" } });
    expect(forNotes.body.list).toEqual([{ shareCount: 1, userEmail: SECOND_DEMO_EMAIL, userName: "Sam Lee", userId: 2, lastShareDate: expect.any(Number) }]);
    expect((await client.drive("GET", "/mobile/v2/shares/recommendedUsers", { query: { fileId: "f-team" } })).body.list).toEqual([]);
  });
});

describe("links", () => {
  it("sets a link and answers its record", async () => {
    expect((await client.drive("GET", "/mobile/v2/shares/links", { query: { fileId: "d-notes" } })).body.data).toBeNull();
    // The period starts one second before the clock and ends 86,399 seconds after it, so the link
    // is open when Sam reads the metadata.
    const answer = await setLink("d-notes", "EDIT", clock - 1000, clock + 86_399_000);
    expect(Object.keys(answer.body.data as object)).toEqual([
      "createDate", "downloadCount", "expireDate", "fileId", "globalPermissionId", "isDirectory", "maxDownloadCount",
      "ownerEmail", "ownerId", "ownerName", "parentId", "permission", "permissionFileId", "startDate",
    ]);
    expect(answer.body.data).toMatchObject({ permission: "EDIT", expireDate: clock + 86_399_000 });
    const metadata = await sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-notes" } });
    // A visitor through the link is no member: the link's rights are the item's permissions only.
    expect(metadata.body.data).toMatchObject({ sharedPermissions: null, permissions: { edit: true } });
  });

  it("keeps the period of a change that leaves it out", async () => {
    await setLink("d-notes", "VIEW", clock, clock + 86_399_000);
    // Sent directly instead of through setLink, which would send 0 for both dates and so clear the
    // period.
    const changed = await client.drive("POST", "/mobile/v2/shares/links", { form: { fileId: "d-notes", permission: "EDIT" } });
    expect(changed.body.data).toMatchObject({ permission: "EDIT", startDate: clock, expireDate: clock + 86_399_000 });
    // A first link on another item has no stored period to keep, so both dates come out as 0.
    const fresh = await client.drive("POST", "/mobile/v2/shares/links", { form: { fileId: "d-budget", permission: "VIEW" } });
    expect(fresh.body.data).toMatchObject({ permission: "VIEW", startDate: 0, expireDate: 0 });
  });

  // The periods are offsets in milliseconds from the clock, because the clock has no value yet
  // when this table is built. Each reason for keeping a visitor out has its own code.
  it.each([
    ["an ended period", "VIEW", -2_000, -1_000, "01.009"],
    ["a period not yet begun", "VIEW", 1_000, 2_000, "01.013"],
    ["a link turned off", "NONE", 0, 0, "01.003"],
  ])("keeps others out of a link with %s", async (_case, permission, start, end, code) => {
    // An offset of 0 stays 0, meaning no limit, instead of becoming the present moment; -2000
    // becomes two seconds before the clock.
    await setLink("d-notes", permission, start && clock + start, end && clock + end);
    expect((await sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-notes" } })).body.code).toBe(code);
  });

  it.each([
    ["an unknown permission", () => setLink("d-notes", "OWNER"), "01.007"],
    ["a period that ends before it starts", () => setLink("d-notes", "VIEW", 2_000, 1_000), "01.002"],
    ["someone who is not the owner", () => sam.drive("POST", "/mobile/v2/shares/links", { form: { fileId: "d-guide", permission: "EDIT", startDate: "0", expireDate: "0" } }), "01.003"],
  ])("refuses a link with %s", async (_case, send, code) => {
    expect((await send()).body.code).toBe(code);
  });

  // Browsing alone does not put the folder in Sam's shared list; the entry point posted afterwards
  // does, and deleting it takes the folder out again while the link stays on.
  it("browses a linked folder and keeps its entry point in the opener's shared list", async () => {
    await setLink("f-photos", "VIEW");
    const page = await sam.drive("GET", "/mobile/v2/shares/links/browse", { query: { folderId: "f-photos" } });
    expect(page.keys).toEqual(["code", "reason", "hasMore", "list", "ownerEmail", "ownerId", "ownerName", "pageToken"]);
    expect(Object.keys((page.body.list as object[])[0]!)).toEqual(["fileId", "fileName", "isDirectory", "lastModified", "ownerId", "parentId", "permission", "shareDate"]);
    expect((page.body.list as Array<{ fileName: string }>).map((item) => item.fileName)).toEqual(["Harbour.png", "Mountains.png"]);

    await sam.drive("POST", "/mobile/v2/shares/links/entryPoint", { form: { fileId: "f-photos" } });
    // includePublic must be true, because entry points are left out of the list without it.
    const shared = () => sam.drive("GET", "/mobile/v2/shares/list", { query: { owner: "SHARED", ownerId: "null", includePublic: "true" } });
    expect(names(await shared())).toContain("Photos");
    await sam.drive("DELETE", "/mobile/v2/shares/links/entryPoint", { query: { fileId: "f-photos" } });
    expect(names(await shared())).not.toContain("Photos");
  });
});

describe("shared lists", () => {
  // The given query is spread last, so a test can replace a default, as the one that filters by
  // ownerId does.
  const list = (query: Record<string, string>) =>
    client.drive("GET", "/mobile/v2/shares/list", { query: { ownerId: "null", includePublic: "true", sort: "FILE_NAME", order: "ASC", ...query } });

  it("lists what is shared with the caller and what the caller shares", async () => {
    const withMe = await list({ owner: "SHARED" });
    expect(withMe.keys).toEqual(["code", "reason", "hasMore", "list", "pageToken"]);
    // The order is by name, yet "Design specs" stands before "Budget review.xlsx" because folders
    // come ahead of files.
    expect(names(withMe)).toEqual(["Design specs", "Budget review.xlsx"]);
    expect(Object.keys((withMe.body.list as object[])[0]!)).toHaveLength(27);
    expect(names(await list({ owner: "MY" }))).toEqual(["Team projects", "User guide.pdf"]);
    // The caller is account 1 and the items shared with it belong to account 2, so filtering by
    // owner 1 leaves nothing.
    expect(names(await list({ owner: "SHARED", ownerId: '["1"]' }))).toEqual([]);
    // With a folderId the list holds that folder's children instead of the top-level shared items.
    expect(names(await list({ owner: "SHARED", folderId: "f-design" }))).toEqual(["Logo.png", "Style guide.pdf"]);
  });

  it("lists shared documents and the owners of shared items", async () => {
    const contents = await client.drive("GET", "/mobile/v2/shares/list/contents", {
      query: { owner: "SHARED", ownerId: "null", categories: '["DOCUMENTS"]', includePublic: "true", sort: "FILE_NAME", order: "ASC" },
    });
    // The style guide lies inside the shared folder "Design specs", so this list reaches into
    // folders. The logo next to it is no document and drops out.
    expect(names(contents)).toEqual(["Budget review.xlsx", "Style guide.pdf"]);
    const owners = await client.drive("GET", "/mobile/v2/shares/owners");
    // Owners are gathered by account, so someone who shares several items is listed once.
    expect(owners.body.list).toEqual([{ owner: SECOND_DEMO_EMAIL, ownerName: "Sam Lee", ownerId: 2 }]);
  });
});
