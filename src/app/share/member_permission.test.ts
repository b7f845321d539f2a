// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { changeMemberPermission, type MemberChoice } from "./member_permission";
import type { SharesUsersNotifier } from "./share_users_notifier";

/**
 * Has just the four methods a choice can lead to, each noting its call as text and answering true.
 * The cast hides that the rest of the notifier is absent.
 */
function fakeUsers() {
  const calls: string[] = [];
  const record = (name: string) => async (...args: unknown[]) => {
    // An object argument is written by its name, so the call with 3 and the EDIT member reads
    // "updateShare(3, EDIT)".
    calls.push(`${name}(${args.map((arg) => (typeof arg === "object" && arg ? (arg as { name: string }).name : String(arg))).join(", ")})`);
    return true;
  };
  const users = { updateShare: record("updateShare"), updateInvite: record("updateInvite"), removeShare: record("removeShare"), removeInvite: record("removeInvite") };
  return { users: users as unknown as SharesUsersNotifier, calls };
}

const MEMBER: MemberChoice = { email: "ann@example.com", userId: 3, isWaitingUser: false };
/**
 * An invitee is addressed by email; the expected calls below would reveal a use of this id.
 */
const PENDING: MemberChoice = { email: "guest@example.com", userId: 0, isWaitingUser: true };
/**
 * The address equal to myEmail is what makes this entry the user's own; the id plays no part in
 * that.
 */
const MINE: MemberChoice = { email: "me@example.com", userId: 1, isWaitingUser: false };

describe("a choice in a member's permission menu", () => {
  it.each<[string, MemberChoice, SharesLinksPermission, string]>([
    ["a member made an editor", MEMBER, SharesLinksPermission.EDIT, "updateShare(3, EDIT)"],
    ["a pending invitation made a viewer, by its address", PENDING, SharesLinksPermission.VIEW, "updateInvite(guest@example.com, VIEW)"],
    ["a member removed", MEMBER, SharesLinksPermission.NONE, "removeShare(3)"],
    ["a pending invitation removed", PENDING, SharesLinksPermission.NONE, "removeInvite(guest@example.com)"],
  ])("%s", async (_case, member, value, call) => {
    const { users, calls } = fakeUsers();
    const confirm = vi.fn(async () => true);
    expect(await changeMemberPermission(users, member, value, { myEmail: "me@example.com", confirmSelfRemoval: confirm })).toBe(true);
    // Comparing the whole list also rules out a second call beside the expected one.
    expect(calls).toEqual([call]);
    // The fake would have said yes, so a needless question would not show in the result and has to
    // be checked separately.
    expect(confirm).not.toHaveBeenCalled();
  });

  it("removes the user's own sharing only once they confirmed it", async () => {
    const { users, calls } = fakeUsers();
    const options = (answer: boolean) => ({ myEmail: "me@example.com", confirmSelfRemoval: async () => answer });
    expect(await changeMemberPermission(users, MINE, SharesLinksPermission.NONE, options(false))).toBe(false);
    // A declined confirmation must leave nothing sent. The same list is used again below, so its
    // single entry there comes from the confirmed attempt.
    expect(calls).toEqual([]);
    expect(await changeMemberPermission(users, MINE, SharesLinksPermission.NONE, options(true))).toBe(true);
    expect(calls).toEqual(["removeShare(1)"]);
  });
});
