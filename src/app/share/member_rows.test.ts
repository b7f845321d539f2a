// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SharesContactsSearchState, SharesRecommendedUsersState } from "#app/records/app_value_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { FindFileRecipientListItem, InvitedListItem, SharesRecommendedUsersListItem } from "#app/records/share_records.ts";
import { SharesContactsSearchListItem } from "#app/records/sign_in_records.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { metadataOf } from "#app/core/share_link/share_link_fixture.ts";
import { alreadyInvitedRows, memberRows, recommendedRows, searchRows, withOwnPrefix } from "./member_rows";
import { initialShareContext, shareContextOf } from "./share_context";
import { initialUsersState } from "./share_states";

/**
 * Reading is granted either way, so the flag alone separates the rows expected as EDIT from those
 * expected as VIEW.
 */
const rights = (edit: boolean) => ({ create: edit, delete: edit, edit, read: true });
const member = (name: string, email: string, userId: number, edit: boolean) =>
  FindFileRecipientListItem.fromJson({ email, isMyTeam: false, isRecipientTeam: false, name, permissions: rights(edit), shareDate: 1, userId });
/**
 * An invitation carries neither a name nor a user id, which is why its row is expected with an
 * empty name.
 */
const invitation = (email: string, edit: boolean) => InvitedListItem.fromJson({ shareDate: "1", permissions: rights(edit), email });

/**
 * Ann stands before the user here, so the expected order below can come only from moving the
 * user's own entry up.
 */
const users = initialUsersState().copyWith({
  list: [member("Ann", "ann@example.com", 3, true), member("Me Myself", "me@example.com", 1, false)],
  invitedList: [invitation("guest@example.com", false)],
});
const accountOf = (userId: number) => DocsAccount.fromJson({ sessionId: "s", email: "me@example.com", userId });
/**
 * Reduces each row to the compared fields. A missing permission becomes null, as expected of the
 * owner's row.
 */
const texts = (rows: ReturnType<typeof memberRows>) => rows.map((row) => [row.name, row.email, row.permission?.name ?? null, row.isOwner, row.isWaitingUser]);

describe("the member list", () => {
  it("puts the owner first, the user's own entry next, the others, then the pending invitations", () => {
    // The owner is not among the users above; that row comes from the context, built from the
    // item's metadata.
    const context = shareContextOf(initialShareContext(), metadataOf(), accountOf(1));
    expect(texts(memberRows(users, context, "me@example.com", "Me"))).toEqual([
      ["Owner", "owner@example.com", null, true, false],
      ["(Me) Me Myself", "me@example.com", "VIEW", false, false],
      ["Ann", "ann@example.com", "EDIT", false, false],
      ["", "guest@example.com", "VIEW", false, true],
    ]);
  });

  it("marks the owner's own row once, however often it is built", () => {
    // The owner is the user, and the name already carries the prefix. Adding it without a check
    // would give "(Me) (Me) Boss".
    const context = shareContextOf(initialShareContext(), metadataOf({ ownerEmail: "me@example.com", ownerName: "(Me) Boss" }), accountOf(9));
    expect(memberRows(users, context, "me@example.com", "Me")[0]!.name).toBe("(Me) Boss");
    expect(withOwnPrefix("Boss", "나")).toBe("(나) Boss");
  });
});

describe("the invite screen's sections", () => {
  const contact = (name: string, email: string) => SharesContactsSearchListItem.fromJson({ name, id: 1, member_count: 0, category: "CONTACT", email });
  const contacts = SharesContactsSearchState.create({ isLoading: false, hasError: false, list: [contact("Ann", "ann@example.com"), contact("Bo", "bo@example.com")] });

  it("leave the members out of those that can be invited, and show the members found", () => {
    // Ann is marked as chosen here, by the chips given with the members. The search below gets
    // only Bo's address, yet Ann's row is still expected as selected, so the mark has to travel
    // with the member's row.
    const invited = alreadyInvitedRows(users, ["ann@example.com"]);
    const { canInvite, alreadyInvitedFound } = searchRows(contacts, invited, ["bo@example.com"]);
    // Ann is a contact too but already a member, which leaves Bo alone to invite.
    expect(canInvite.map((row) => [row.email, row.isSelected])).toEqual([["bo@example.com", true]]);
    // The EDIT right can come only from the member's entry, as the contact has none.
    expect(alreadyInvitedFound.map((row) => [row.name, row.permission, row.isSelected])).toEqual([["Ann", SharesLinksPermission.EDIT, true]]);
  });

  it("propose people by their address, chosen when they are among the chips", () => {
    const user = (userEmail: string) => SharesRecommendedUsersListItem.fromJson({ shareCount: 1, userEmail, userName: "N", userId: 5, lastShareDate: 1 });
    const recommended = SharesRecommendedUsersState.create({ isLoading: false, hasError: false, list: [user("a@example.com"), user("b@example.com")] });
    // The record's name "N" and user id 5 are not taken over: the rows carry an empty name and 0,
    // and the address alone identifies the person. The chips hold b's address, so only the second
    // row is selected.
    expect(recommendedRows(recommended, ["b@example.com"]).map((row) => [row.name, row.email, row.userId, row.isSelected])).toEqual([
      ["", "a@example.com", 0, false],
      ["", "b@example.com", 0, true],
    ]);
  });
});
