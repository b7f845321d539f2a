// @vitest-environment node
import { describe, expect, it } from "vitest";
import { INVITED_EMAIL, SECOND_DEMO_EMAIL } from "#sandbox/seed.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { SharesUsersNotifier } from "./share_users_notifier";

const f = setUpServiceFixture();
/**
 * The members live in the store under the item id, not in the notifier, so each call gives a fresh
 * object over the same entry.
 */
const team = () => new SharesUsersNotifier(f.store, "f-team");
/**
 * Reduces each member to a pair of address and edit right, so one comparison covers both who is
 * listed and what they may do.
 */
const members = (notifier: SharesUsersNotifier) => notifier.state.list.map((member) => [member.email, member.permissions.edit]);

describe("an item's members", () => {
  it("load with the pending invitations", async () => {
    const users = team();
    await users.loadRecipients();
    expect(members(users)).toEqual([[SECOND_DEMO_EMAIL, true]]);
    expect(users.state.invitedList.map((invitation) => invitation.email)).toEqual([INVITED_EMAIL]);
    expect([users.state.isLoading, users.state.hasError]).toEqual([false, false]);
  });

  it("keep their last lists through a failed load, which the next load clears", async () => {
    const users = team();
    await users.loadRecipients();
    // With a count of 1, the failure is used up by the second load, and the third load reaches the
    // service normally.
    await f.control("fail-requests", { path: "/mydrive/mobile/shares/findFileRecipient", count: 1 });
    await users.loadRecipients();
    expect(users.state.error).toBeInstanceOf(DocsApiException);
    // The list still has its one member because a failed call does not run the step that replaces
    // the lists. The loading flag, raised before the request, must be down again as well.
    expect([users.state.hasError, users.state.isLoading, users.state.list.length]).toEqual([true, false, 1]);
    expect(f.logLines.some((line) => line.includes("DocsApiException : "))).toBe(true);
    await users.loadRecipients();
    expect(users.state.hasError).toBe(false);
  });

  it("change a member's and an invitee's permission in place, from the service's answer", async () => {
    const users = team();
    await users.loadRecipients();
    // User 2 is the second demo account, whose edit right was true after the load above; VIEW is
    // sent as "no edit", so the pair turns to false.
    expect(await users.updateShare(2, SharesLinksPermission.VIEW)).toBe(true);
    expect(members(users)).toEqual([[SECOND_DEMO_EMAIL, false]]);
    expect(await users.updateInvite(INVITED_EMAIL, SharesLinksPermission.EDIT)).toBe(true);
    expect(users.state.invitedList.map((invitation) => invitation.permissions.edit)).toEqual([true]);
  });

  it("answer false for a refused change and keep the member as the service has it", async () => {
    const users = new SharesUsersNotifier(f.store, "d-notes");
    // No load comes first, so the entry starts empty; the refusal shows both in the returned false
    // and in the error kept in the state.
    expect(await users.updateShare(2, SharesLinksPermission.EDIT)).toBe(false);
    expect((users.state.error as DocsApiException).responseCode.code).toBe("03.006");
  });

  it("load the members again after a removal, and after removing everybody", async () => {
    const users = team();
    await users.loadRecipients();
    // A successful removal does not edit the lists itself but fetches them again, so the empty
    // list below is the service's own answer.
    expect(await users.removeInvite(INVITED_EMAIL)).toBe(true);
    expect(users.state.invitedList).toEqual([]);
    expect(await users.removeAllShare()).toBe(true);
    // The loading flag goes up twice, for the removal and for the reload, and must end down.
    expect([users.state.list, users.state.isLoading]).toEqual([[], false]);
  });

  it("invite addresses and keep what the service created", async () => {
    const users = new SharesUsersNotifier(f.store, "d-notes");
    // An empty message is passed on as null, which is why the recorded body below must have no
    // message property at all.
    const state = await users.createShare([SECOND_DEMO_EMAIL], false, "");
    expect(state.createdShares.map((share) => share.recipientId)).toEqual([2]);
    const invitation = f.sandbox.requests.list().find((request) => request.path.endsWith("/createShare"))!;
    expect(invitation.body).not.toHaveProperty("message");
    // Unlike the other changes, createShare answers the state rather than a boolean, so a refusal
    // is read from hasError.
    const refused = await users.createShare(["not an address"], true, "Hello");
    expect(refused.hasError).toBe(true);
  });
});
