// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "../seed";
import { startSignedIn, TestClient, type Answer } from "./test_client";

// Who may do what to a file: every endpoint that acts on an item, asked by each kind of caller.
// The file is the demo account's "Meeting notes.txt" in its folder "Team projects"; the second
// demo user reaches it by a share of that folder, by a link of the file, or not at all.

const FILE = "d-minutes";
const FOLDER = "f-team";
const SECOND_USER_ID = 2;

type Role = "owner" | "editor by share" | "viewer by share" | "EDIT link" | "VIEW link" | "stranger" | "signed out";
const ROLES: readonly Role[] = ["owner", "editor by share", "viewer by share", "EDIT link", "VIEW link", "stranger", "signed out"];

/** What came of a request: done, refused for want of a right, refused for want of a session, or its other result code. */
type Outcome = "done" | "refused" | "no session" | string;

let sandbox: Sandbox;
let owner: TestClient;

beforeAll(async () => {
  ({ sandbox, client: owner } = await startSignedIn());
});

afterAll(async () => {
  await sandbox.close();
});

/** The seed again, with the folder's share and the file's link as the role needs them; answers the caller. */
async function callerAs(role: Role): Promise<TestClient> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
  await owner.signIn();
  // A past version, for the requests that name one.
  await owner.drive("POST", "/mobile/v2/files/write", { query: { fileId: FILE, forceSave: "true" }, multipart: { file: { filename: "Meeting notes.txt", content: "second" } } });
  const db = sandbox.db;
  if (role === "viewer by share") {
    db.run("UPDATE shares SET allow_create = 0, allow_delete = 0, allow_edit = 0, allow_rename = 0, allow_extend = 0 WHERE file_id = ?", [FOLDER]);
  } else if (role !== "editor by share") {
    db.run("DELETE FROM shares WHERE file_id = ? AND recipient_id = ?", [FOLDER, SECOND_USER_ID]);
  }
  if (role === "EDIT link" || role === "VIEW link") {
    db.run("INSERT INTO share_links (file_id, global_permission_id, permission, start_date, expire_date, created_at) VALUES (?, 2001, ?, 0, 0, 0)", [
      FILE,
      role === "EDIT link" ? "EDIT" : "VIEW",
    ]);
  }
  if (role === "owner") return owner;
  const caller = new TestClient(sandbox);
  if (role !== "signed out") await caller.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  return caller;
}

function outcomeOf({ body }: Answer): Outcome {
  if (body.code === "02.003") return "no session";
  if (body.code === "01.003") return "refused";
  if (body.code !== "01.000") return String(body.code);
  // Requests on lists of items answer success and list the items they could not act on: as records,
  // or (the delete) as each record's JSON text.
  const failed = body.failedList as Array<string | { srcId: string }> | undefined;
  return failed?.some((entry) => failedItemId(entry) === FILE) ? "refused" : "done";
}

function failedItemId(entry: string | { srcId: string }): string {
  return typeof entry === "string" ? (JSON.parse(entry) as { srcId: string }).srcId : entry.srcId;
}

type Request = (caller: TestClient) => Promise<Answer>;

const form = (fields: Record<string, string>) => ({ form: { fileId: FILE, ...fields } });

const REQUESTS: Record<string, Request> = {
  "read the metadata": (caller) => caller.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: FILE } }),
  "get a download address": (caller) => caller.drive("GET", "/mobile/getDUrl", { query: { fileId: FILE } }),
  "list the versions": (caller) => caller.drive("GET", "/mobile/v2/versions/list", { query: { fileId: FILE } }),
  "name a version": (caller) => caller.drive("PUT", "/mobile/v2/versions/1/tag", form({ version: "1", tagName: "First" })),
  "restore a version": (caller) => caller.drive("POST", "/mobile/versions/restore", form({ version: "1", tag: "" })),
  "delete a version": (caller) => caller.drive("POST", "/mobile/deleteFileByVersion", form({ version: "1" })),
  "lock the file": (caller) => caller.drive("POST", "/mobile/files/lock", form({ appType: "MobileOffice" })),
  "write a new version": (caller) =>
    caller.drive("POST", "/mobile/v2/files/write", { query: { fileId: FILE, forceSave: "true" }, multipart: { file: { filename: "Meeting notes.txt", content: "theirs" } } }),
  rename: (caller) => caller.drive("POST", "/mobile/rename", { form: { currentFileId: FILE, destinationName: "Renamed.txt" } }),
  "copy into their own drive": (caller) => caller.drive("POST", "/mobile/copy", { form: { sources: JSON.stringify([FILE]), destination: "m:0" } }),
  "delete the file": (caller) => caller.drive("POST", "/mobile/v2/files/delete", { form: { sources: JSON.stringify([FILE]) } }),
  "share it with someone": (caller) => caller.drive("POST", "/mobile/shares/createShare", form({ emails: JSON.stringify(["guest@example.com"]), allow_edit: "false" })),
  "make a link": (caller) => caller.drive("POST", "/mobile/v2/shares/links", form({ permission: "VIEW" })),
};

const [A, R, S] = ["done", "refused", "no session"] as const;

/** Each request's outcome for the roles in the order of ROLES. */
const MATRIX: Array<[string, Outcome[]]> = [
  //                          owner editor viewer EDIT  VIEW  stranger signed out
  ["read the metadata",         [A,    A,     A,     A,    A,    R,       S]],
  ["get a download address",    [A,    A,     A,     A,    A,    R,       S]],
  ["list the versions",         [A,    A,     A,     A,    A,    R,       S]],
  ["name a version",            [A,    A,     R,     A,    R,    R,       S]],
  ["restore a version",         [A,    A,     R,     A,    R,    R,       S]],
  ["delete a version",          [A,    R,     R,     R,    R,    R,       S]],
  ["lock the file",             [A,    A,     R,     A,    R,    R,       S]],
  ["write a new version",       [A,    A,     R,     A,    R,    R,       S]],
  ["rename",                    [A,    A,     R,     A,    R,    R,       S]],
  ["copy into their own drive", [A,    A,     A,     A,    A,    R,       S]],
  ["delete the file",           [A,    A,     R,     R,    R,    R,       S]],
  ["share it with someone",     [A,    R,     R,     R,    R,    R,       S]],
  ["make a link",               [A,    R,     R,     R,    R,    R,       S]],
];

describe("the access matrix", () => {
  it("covers every request", () => {
    expect(MATRIX.map(([name]) => name).sort()).toEqual(Object.keys(REQUESTS).sort());
  });

  it.each(MATRIX)("%s", async (name, expected) => {
    const outcomes: Record<string, Outcome> = {};
    for (const role of ROLES) outcomes[role] = outcomeOf(await REQUESTS[name]!(await callerAs(role)));
    expect(outcomes).toEqual(Object.fromEntries(ROLES.map((role, index) => [role, expected[index]])));
  });
});
