// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import { ApiType, ResponseCode } from "#app/core/api/response_code.ts";
import { SharesContactsSearchState, SharesRecommendedUsersState } from "#app/records/app_value_records.ts";
import { FindFileRecipientListItem, SharesRecommendedUsersListItem, SharesRemoveInvitePostResponse } from "#app/records/share_records.ts";
import { SharesContactsSearchListItem } from "#app/records/sign_in_records.ts";
import { inviteListArea } from "./invite_list_area";
import { initialUsersState } from "./share_states";

/**
 * The service answered and refused. Which error state this leads to depends on the list it came
 * from.
 */
const refused = new DocsApiException(ResponseCode.internalServerError, ApiType.driveApi, SharesRemoveInvitePostResponse.fromJson({ code: "01.001", reason: "" }));
/**
 * The request never got an answer; this leads to NetworkError for whichever list carries it.
 */
const dropped = new NetworkException(null);

/**
 * A finished load without error, one row per address. The changes are laid over it, so a case
 * names only the flag or error it is about.
 */
const people = (emails: string[], changes: Record<string, unknown> = {}) =>
  SharesRecommendedUsersState.create({
    isLoading: false,
    hasError: false,
    list: emails.map((userEmail) => SharesRecommendedUsersListItem.fromJson({ shareCount: 1, userEmail, userName: "", userId: 1, lastShareDate: 1 })),
  }).copyWith(changes);
const found = (emails: string[], changes: Record<string, unknown> = {}) =>
  SharesContactsSearchState.create({
    isLoading: false,
    hasError: false,
    list: emails.map((email) => SharesContactsSearchListItem.fromJson({ name: "", id: 1, member_count: 0, category: "CONTACT", email })),
  }).copyWith(changes);
/**
 * Built on the initial users state, whose loading flag must be false: the last test expects an
 * uncovered area with it.
 */
const members = (emails: string[], changes: Record<string, unknown> = {}) =>
  initialUsersState().copyWith({
    list: emails.map((email) => FindFileRecipientListItem.fromJson({ email, isMyTeam: false, isRecipientTeam: false, name: email, permissions: { create: false, delete: false, edit: false, read: true }, shareDate: 1, userId: 2 })),
    ...changes,
  });

describe("the invite screen's list area", () => {
  // Each case gives the proposals, members, contacts, query and expected state. A query that is
  // not empty means a search, so the proposal in "nothing found" does not prevent SearchNoResult.
  // In the last case the contacts still load, so their empty list is not yet reported as a result.
  it.each([
    ["no one to propose", people([]), members([]), found([]), "", "RecommendationNoResult"],
    ["someone to propose", people(["a@x.io"]), members([]), found([]), "", "NONE"],
    ["nothing found for the query", people(["a@x.io"]), members([]), found([]), "zed", "SearchNoResult"],
    ["proposals refused", people([], { hasError: true, error: refused }), members([]), found([]), "", "RecommendationError"],
    ["proposals that could not be fetched", people([], { hasError: true, error: dropped }), members([]), found([]), "", "NetworkError"],
    ["members refused", people(["a@x.io"]), members([], { hasError: true, error: refused }), found([]), "", "RecommendationError"],
    ["a search refused", people(["a@x.io"]), members([]), found([], { hasError: true, error: refused }), "zed", "SearchError"],
    ["a search that could not be sent", people(["a@x.io"]), members([]), found([], { hasError: true, error: dropped }), "zed", "NetworkError"],
    ["a search still running", people([]), members([]), found([], { isLoading: true }), "zed", "NONE"],
  ] as const)("with %s shows %s", (_case, R, U, C, query, state) => {
    expect(inviteListArea(R, U, C, query, []).listState).toBe(state);
  });

  it("shows the members found among the results under Already invited, and no Can invite when all are members", () => {
    // m1 is both a member and a found contact, so it moves out of canInvite into
    // alreadyInvitedFound, while m2 was not found and stays in alreadyInvited alone. One found
    // member is enough to keep the state at NONE, and the empty proposals do not count because the
    // query is "m".
    const area = inviteListArea(people([]), members(["m1@x.io", "m2@x.io"]), found(["m1@x.io"]), "m", ["m1@x.io"]);
    expect([area.listState, area.canInvite, area.alreadyInvited.map((row) => row.email), area.alreadyInvitedFound.map((row) => row.email)]).toEqual([
      "NONE",
      [],
      ["m1@x.io", "m2@x.io"],
      ["m1@x.io"],
    ]);
  });

  it("is covered while any of its lists loads", () => {
    // Only the proposals load here; the members and contacts are idle, so one flag is enough to
    // cover the area.
    expect(inviteListArea(people([], { isLoading: true }), members([]), found([]), "", []).covered).toBe(true);
    expect(inviteListArea(people([]), members([]), found([]), "", []).covered).toBe(false);
  });
});
