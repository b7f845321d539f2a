// @vitest-environment node
import { describe, expect } from "vitest";
import { INVITED_EMAIL, SECOND_DEMO_EMAIL } from "#sandbox/seed.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import {
  SharesLinksBrowseGetResponse,
  SharesLinksEntryPointDeleteResponse,
  SharesLinksEntryPointPostResponse,
  SharesLinksGetResponse,
  SharesLinksPostResponse,
} from "#app/records/share_link_records.ts";
import {
  ShareRecommendedUsersResponse,
  SharesAllowManagementGetResponse,
  SharesAllowManagementPostResponse,
  SharesCreateSharePostResponse,
  SharesFindFileRecipientGetResponse,
  SharesOwnersResponse,
  SharesRemoveAllSharePostResponse,
  SharesRemoveInvitePostResponse,
  SharesRemoveSharePostResponse,
  SharesUpdateInvitePostResponse,
  SharesUpdateSharePostResponse,
} from "#app/records/share_records.ts";
import { endpointTable, expectDriveWire, FORM, setUpServiceFixture, type EndpointRow, type Wire } from "../service_test_fixture";

// Sharing: each repository call's request as the sandbox saw it, and its decoded answer.

const f = setUpServiceFixture();

/**
 * The body values are texts because a form carries no types, so numbers and booleans given to a
 * repository call are expected here as "2", "true" or "0".
 */
const post = (path: string, body: Record<string, string>): Wire => ({ method: "POST", path, body, contentType: FORM });
/**
 * The query defaults to an empty object, so a row that passes only the path expects a request
 * without query keys. A null content type stands for a request that has no body.
 */
const get = (path: string, query: Record<string, string> = {}): Wire => ({ method: "GET", path, query, contentType: null });
/**
 * The member's id as form text. The calls pass the number 2 and decoded members carry the number
 * 2, so only the expected bodies and the removal's success list use this text.
 */
const SAM_ID = "2";
/**
 * The expected counterpart of permissionFlags in share_endpoints.ts, written out again by hand so
 * that a key renamed or dropped there makes the update rows fail. A right added there has to be
 * added here too.
 */
const flags = (value: string) => ({
  allow_create: value,
  allow_delete: value,
  allow_edit: value,
  allow_rename: value,
  allow_extend: value,
  recursive: value,
});
/** 3 March 2027, 23:59:59 in Korean time, as the share settings send a link's last day. */
const LAST_DAY_END = Date.UTC(2027, 2, 3, 14, 59, 59);
/**
 * Midnight in Korean time, nine hours ahead of UTC, at the start of 25 February 2027. Months count
 * from 0 in Date.UTC, so 1 is February, and 15:00 on the 24th plus nine hours is 00:00 on the
 * 25th. Together with LAST_DAY_END this spans seven whole Korean days, less one second.
 */
const FIRST_DAY = Date.UTC(2027, 1, 24, 15, 0, 0);

/**
 * A row pairs a repository call with the request expected on the wire and checks on the decoded
 * answer; prepare brings about state the call depends on. The calls and expected requests are
 * functions, so listing the rows sends nothing.
 */
const rows: EndpointRow<Wire>[] = [
  {
    name: "postSharesCreateShare of two addresses: one JSON array text, no message and no user ids",
    // One address belongs to an account and the other does not, so the answer splits them: the
    // first comes back in list with recipient id 2, the second in invitedList under its address.
    call: (f) => f.shares.postSharesCreateShare([SECOND_DEMO_EMAIL, "new.person@example.com"], "d-notes", true),
    // The addresses travel as one field holding JSON text, so the comparison depends on their
    // order and on there being no space after the comma. Creating a share sends allow_edit alone,
    // not the six flags that the updates send.
    wire: () => post("/mobile/shares/createShare", { fileId: "d-notes", emails: `["${SECOND_DEMO_EMAIL}","new.person@example.com"]`, allow_edit: "true" }),
    answer: (answer: SharesCreateSharePostResponse) => {
      // The class check shows that the answer was decoded into its record; a plain object with the
      // same fields would fail it.
      expect(answer).toBeInstanceOf(SharesCreateSharePostResponse);
      expect(answer.list!.map((item) => item.recipientId)).toEqual([2]);
      expect(answer.invitedList!.map((item) => item.recipientEmail)).toEqual(["new.person@example.com"]);
    },
  },
  {
    name: "postSharesCreateShare with a message",
    call: (f) => f.shares.postSharesCreateShare([SECOND_DEMO_EMAIL], "d-notes", false, "Please have a look"),
    // The message key is expected only when the call gets a fourth argument; the row above leaves
    // it out and expects no such key.
    wire: () => post("/mobile/shares/createShare", { fileId: "d-notes", emails: `["${SECOND_DEMO_EMAIL}"]`, allow_edit: "false", message: "Please have a look" }),
    answer: (answer: SharesCreateSharePostResponse) => expect(answer.list![0]!.permissions.edit).toBe(false),
  },
  {
    name: "findFileRecipient: the item's members and its pending invitations",
    call: (f) => f.shares.findFileRecipient("f-team"),
    wire: () => get("/mobile/shares/findFileRecipient", { fileId: "f-team" }),
    answer: (answer: SharesFindFileRecipientGetResponse) => {
      expect(answer).toBeInstanceOf(SharesFindFileRecipientGetResponse);
      // Comparing the whole mapped array also fixes the number of members, so an extra or repeated
      // one fails the row. The user id is expected as a number.
      expect(answer.list!.map((member) => [member.email, member.userId, member.permissions.edit])).toEqual([[SECOND_DEMO_EMAIL, 2, true]]);
      expect(answer.invitedList!.map((invitation) => invitation.email)).toEqual([INVITED_EMAIL]);
    },
  },
  {
    name: "fetchRecommendedUsers of an item: the people the user shares with, but not its members",
    call: (f) => f.shares.fetchRecommendedUsers("d-notes"),
    wire: () => get("/mobile/v2/shares/recommendedUsers", { fileId: "d-notes" }),
    answer: (answer: ShareRecommendedUsersResponse) => expect(answer.list!.map((user) => user.userEmail)).toEqual([SECOND_DEMO_EMAIL]),
  },
  {
    name: "fetchRecommendedUsers without an item: no fileId key at all",
    call: (f) => f.shares.fetchRecommendedUsers(null),
    // A null item must drop the key altogether; sending fileId with an empty text or the word null
    // would be a different request.
    wire: () => get("/mobile/v2/shares/recommendedUsers"),
    answer: (answer: ShareRecommendedUsersResponse) => expect(answer).toBeInstanceOf(ShareRecommendedUsersResponse),
  },
  {
    name: "getSharesOwners: no paging keys; each owner once, with their name and numeric id",
    call: (f) => f.shares.getSharesOwners(),
    wire: () => get("/mobile/v2/shares/owners"),
    answer: (answer: SharesOwnersResponse) => expect(answer.list!.map((owner) => [owner.owner, owner.ownerName, owner.ownerId])).toEqual([[SECOND_DEMO_EMAIL, "Sam Lee", 2]]),
  },
  {
    name: "fetchShareLink of an item with a link",
    call: (f) => f.shares.fetchShareLink("d-guide"),
    wire: () => get("/mobile/v2/shares/links", { fileId: "d-guide" }),
    // toMatchObject compares only the named fields, so the link may carry others. Start and expiry
    // of 0 mean that it has no period.
    answer: (answer: SharesLinksGetResponse) => expect(answer.data).toMatchObject({ fileId: "d-guide", permission: "VIEW", startDate: 0, expireDate: 0 }),
  },
  {
    name: "fetchShareLink of an item without one: no data and no failure",
    call: (f) => f.shares.fetchShareLink("d-notes"),
    wire: () => get("/mobile/v2/shares/links", { fileId: "d-notes" }),
    // An item without a link is an ordinary answer whose data is null, so callers have to test
    // data before reading the link.
    answer: (answer: SharesLinksGetResponse) => expect(answer.data).toBeNull(),
  },
  {
    name: "fetchAllowManagement: the owner's switch of the item",
    call: (f) => f.shares.fetchAllowManagement("f-team"),
    // The management switch names the item sharedItemId, both when read and when set, where most
    // sharing calls use fileId.
    wire: () => get("/mobile/shares/allowManagement", { sharedItemId: "f-team" }),
    answer: (answer: SharesAllowManagementGetResponse) => expect(answer.data!.allowManagement).toBe(false),
  },
  {
    name: "postSharesUpdateShare to edit: all six flags true, never allow_read or isTeam",
    call: (f) => f.shares.postSharesUpdateShare(true, "f-team", 2),
    wire: () => post("/mobile/shares/updateShare", { fileId: "f-team", userId: SAM_ID, ...flags("true") }),
    answer: (answer: SharesUpdateSharePostResponse) => {
      expect(answer).toBeInstanceOf(SharesUpdateSharePostResponse);
      // The member is looked up by id, so the check does not depend on the order of the list. If
      // the member were missing, the property access would throw and the row would still fail.
      expect(answer.list!.find((member) => member.userId === 2)!.permissions.edit).toBe(true);
    },
  },
  {
    name: "postSharesUpdateShare to view: all six flags false",
    call: (f) => f.shares.postSharesUpdateShare(false, "f-team", 2),
    wire: () => post("/mobile/shares/updateShare", { fileId: "f-team", userId: SAM_ID, ...flags("false") }),
    answer: (answer: SharesUpdateSharePostResponse) => expect(answer.list!.find((member) => member.userId === 2)!.permissions.edit).toBe(false),
  },
  {
    name: "postSharesUpdateInvite: the invitee's address and the six flags",
    call: (f) => f.shares.postSharesUpdateInvite(true, "f-team", INVITED_EMAIL),
    // An invitation is addressed by email where a member is addressed by userId; the six flags are
    // the same in both updates.
    wire: () => post("/mobile/shares/updateInvite", { fileId: "f-team", email: INVITED_EMAIL, ...flags("true") }),
    answer: (answer: SharesUpdateInvitePostResponse) => {
      expect(answer).toBeInstanceOf(SharesUpdateInvitePostResponse);
      expect(answer.list!.map((item) => [item.email, item.permissions.edit])).toEqual([[INVITED_EMAIL, true]]);
    },
  },
  {
    name: "postSharesRemoveShare: the file and the member",
    call: (f) => f.shares.postSharesRemoveShare("f-team", 2),
    wire: () => post("/mobile/shares/removeShare", { fileId: "f-team", userId: SAM_ID }),
    answer: (answer: SharesRemoveSharePostResponse) => {
      expect(answer).toBeInstanceOf(SharesRemoveSharePostResponse);
      // The success list holds ids as texts, so the expected value is "2" although the call was
      // given the number 2.
      expect(answer.data!.successList).toEqual([SAM_ID]);
    },
  },
  {
    name: "postSharesRemoveInvite: the file and the invitee",
    call: (f) => f.shares.postSharesRemoveInvite("f-team", INVITED_EMAIL),
    wire: () => post("/mobile/shares/removeInvite", { fileId: "f-team", email: INVITED_EMAIL }),
    answer: (answer: SharesRemoveInvitePostResponse) => expect(answer).toBeInstanceOf(SharesRemoveInvitePostResponse),
  },
  {
    name: "postSharesRemoveAllShare: only the file",
    call: (f) => f.shares.postSharesRemoveAllShare("f-team"),
    wire: () => post("/mobile/shares/removeAllShare", { fileId: "f-team" }),
    answer: (answer: SharesRemoveAllSharePostResponse) => expect(answer).toBeInstanceOf(SharesRemoveAllSharePostResponse),
  },
  {
    name: "postSharesLinks without a period: start and expiry 0",
    call: (f) => f.shares.postSharesLinks("d-notes", SharesLinksPermission.VIEW, { startDate: 0, expireDate: 0 }),
    // Zero is a real value here and has to reach the service as "0". A truthiness test on the
    // dates would drop both keys and turn the request into the one that keeps an existing period.
    wire: () => post("/mobile/v2/shares/links", { fileId: "d-notes", permission: "VIEW", startDate: "0", expireDate: "0" }),
    answer: (answer: SharesLinksPostResponse) => {
      expect(answer).toBeInstanceOf(SharesLinksPostResponse);
      expect(answer.data).toMatchObject({ fileId: "d-notes", permission: "VIEW", startDate: 0, expireDate: 0 });
    },
  },
  {
    name: "postSharesLinks with a period: both ends in milliseconds",
    call: (f) => f.shares.postSharesLinks("d-notes", SharesLinksPermission.EDIT, { startDate: FIRST_DAY, expireDate: LAST_DAY_END }),
    // The milliseconds travel as decimal text, 1803481200000 and 1804085999000 for this period,
    // and come back as numbers in the decoded link.
    wire: () => post("/mobile/v2/shares/links", { fileId: "d-notes", permission: "EDIT", startDate: String(FIRST_DAY), expireDate: String(LAST_DAY_END) }),
    answer: (answer: SharesLinksPostResponse) => expect(answer.data).toMatchObject({ permission: "EDIT", startDate: FIRST_DAY, expireDate: LAST_DAY_END }),
  },
  {
    name: "postSharesLinks without dates: no date keys, and the link keeps its period",
    // The item first gets a link with a period and view permission. Without it there would be no
    // period to keep, and starting from VIEW lets the answer show that the permission did change
    // to EDIT.
    prepare: async (f) => {
      await f.shares.postSharesLinks("d-notes", SharesLinksPermission.VIEW, { startDate: FIRST_DAY, expireDate: LAST_DAY_END });
      return {};
    },
    // Leaving out the third argument differs from passing zeros: no dates leave the period alone,
    // while 0 and 0 ask for a link without one.
    call: (f) => f.shares.postSharesLinks("d-notes", SharesLinksPermission.EDIT),
    wire: () => post("/mobile/v2/shares/links", { fileId: "d-notes", permission: "EDIT" }),
    answer: (answer: SharesLinksPostResponse) => expect(answer.data).toMatchObject({ permission: "EDIT", startDate: FIRST_DAY, expireDate: LAST_DAY_END }),
  },
  {
    name: "createShareLinkEntryPoint: the file id as a form",
    call: (f) => f.shares.createShareLinkEntryPoint("d-guide"),
    wire: () => post("/mobile/v2/shares/links/entryPoint", { fileId: "d-guide" }),
    answer: (answer: SharesLinksEntryPointPostResponse) => expect(answer).toBeInstanceOf(SharesLinksEntryPointPostResponse),
  },
  {
    name: "removeShareLinkEntryPoint: the file id in the query",
    call: (f) => f.shares.removeShareLinkEntryPoint("d-guide"),
    // Written out because neither helper builds a DELETE. The same path takes fileId as a form
    // field for POST but as a query key here, with no body and so no content type.
    wire: () => ({ method: "DELETE", path: "/mobile/v2/shares/links/entryPoint", query: { fileId: "d-guide" }, contentType: null }),
    answer: (answer: SharesLinksEntryPointDeleteResponse) => expect(answer).toBeInstanceOf(SharesLinksEntryPointDeleteResponse),
  },
  {
    name: "allowManagement: the item and the switch as true or false",
    call: (f) => f.shares.allowManagement(true, "f-team"),
    wire: () => post("/mobile/shares/allowManagement", { sharedItemId: "f-team", isAllow: "true" }),
    answer: (answer: SharesAllowManagementPostResponse) => expect(answer).toBeInstanceOf(SharesAllowManagementPostResponse),
  },
  {
    name: "getSharesLinksBrowse of a first page: only the folder",
    call: (f) => f.shares.getSharesLinksBrowse("f-design"),
    // A first page has no token yet, so pageToken must be absent from the query.
    wire: () => ({ method: "GET", path: "/mobile/v2/shares/links/browse", query: { folderId: "f-design" }, contentType: null }),
    answer: (answer: SharesLinksBrowseGetResponse) => {
      expect(answer).toBeInstanceOf(SharesLinksBrowseGetResponse);
      // The names are compared in order, so this also fixes the sequence in which the folder's
      // items arrive.
      expect(answer.list!.map((item) => item.fileName)).toEqual(["Logo.png", "Style guide.pdf"]);
      expect(answer).toMatchObject({ ownerEmail: SECOND_DEMO_EMAIL, hasMore: false });
    },
  },
];

describe("sharing", () => {
  // The session id is read inside the callback, when a request is checked, so it is the one the
  // fixture's account holds at that moment.
  endpointTable(f, rows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));
});
