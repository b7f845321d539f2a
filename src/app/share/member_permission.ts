import { SharesLinksPermission } from "#app/records/enumerations.ts";
import type { SharesUsersNotifier } from "./share_users_notifier";

// What a choice in a member's permission menu sends: a new right for a member or an invitee, or the
// removal of one of them, the user's own only after they confirmed it.

export interface MemberChoice {
  readonly email: string;
  readonly userId: number;
  readonly isWaitingUser: boolean;
}

/** True when the service took the change; false when it refused or the user did not confirm. */
export async function changeMemberPermission(
  users: SharesUsersNotifier,
  member: MemberChoice,
  value: SharesLinksPermission,
  options: { myEmail: string; confirmSelfRemoval: () => Promise<boolean> },
): Promise<boolean> {
  if (value === SharesLinksPermission.NONE) {
    if (member.email === options.myEmail) return (await options.confirmSelfRemoval()) && users.removeShare(member.userId);
    return member.isWaitingUser ? users.removeInvite(member.email) : users.removeShare(member.userId);
  }
  return member.isWaitingUser ? users.updateInvite(member.email, value) : users.updateShare(member.userId, value);
}
