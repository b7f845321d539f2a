import type { SharesContactsSearchState, SharesRecommendedUsersState, SharesUsersState } from "#app/records/app_value_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import type { RecipientSharedPermissions } from "#app/records/share_records.ts";
import { SharesCommonUserInfo, type ShareContext } from "./share_context";

// The rows of the share screens: the members of an item as the share management screen lists them,
// and the people of the invite screen's sections.

const permissionOf = (permissions: RecipientSharedPermissions): SharesLinksPermission =>
  permissions.edit ? SharesLinksPermission.EDIT : SharesLinksPermission.VIEW;

interface RowFields {
  name: string;
  email: string;
  userId: number;
  permission: SharesLinksPermission | null;
  isSelected?: boolean;
  isWaitingUser?: boolean;
  isOwner?: boolean;
}

function row(fields: RowFields): SharesCommonUserInfo {
  return SharesCommonUserInfo.create({ isSelected: false, isWaitingUser: false, isOwner: false, ...fields });
}

/** "(Me) " before the user's own name, once. */
export function withOwnPrefix(name: string, meText: string): string {
  const prefix = "(" + meText + ") ";
  return name.startsWith(prefix) ? name : prefix + name;
}

/** The owner first, then the user's own entry, the other members in the service's order, and the pending invitations. */
export function memberRows(users: SharesUsersState, context: ShareContext, myEmail: string, meText: string): SharesCommonUserInfo[] {
  const owner = context.ownerRow;
  const ownerRow = owner.email === myEmail ? owner.copyWith({ name: withOwnPrefix(owner.name, meText) }) : owner;
  const mine = users.list.filter((member) => member.email === myEmail);
  const others = users.list.filter((member) => member.email !== myEmail);
  return [
    ownerRow,
    ...mine.map((member) => row({ name: withOwnPrefix(member.name, meText), email: member.email, userId: member.userId, permission: permissionOf(member.permissions) })),
    ...others.map((member) => row({ name: member.name, email: member.email, userId: member.userId, permission: permissionOf(member.permissions) })),
    ...users.invitedList.map((invitation) => row({ name: "", email: invitation.email, userId: 0, permission: permissionOf(invitation.permissions), isWaitingUser: true })),
  ];
}

// The invite screen's sections.

export function recommendedRows(recommended: SharesRecommendedUsersState, chips: readonly string[]): SharesCommonUserInfo[] {
  return recommended.list.map((user) => row({ name: "", email: user.userEmail, userId: 0, permission: null, isSelected: chips.includes(user.userEmail) }));
}

export function alreadyInvitedRows(users: SharesUsersState, chips: readonly string[]): SharesCommonUserInfo[] {
  return users.list.map((member) =>
    row({ name: member.name, email: member.email, userId: member.userId, permission: permissionOf(member.permissions), isSelected: chips.includes(member.email) }),
  );
}

/** The contacts found, without the members; the members among them are the ones found already invited. */
export function searchRows(contacts: SharesContactsSearchState, alreadyInvited: readonly SharesCommonUserInfo[], chips: readonly string[]) {
  const found = contacts.list.map((contact) => row({ name: "", email: contact.email, userId: 0, permission: null, isSelected: chips.includes(contact.email) }));
  const foundEmails = new Set(found.map((contact) => contact.email));
  const invitedEmails = new Set(alreadyInvited.map((member) => member.email));
  return {
    canInvite: found.filter((contact) => !invitedEmails.has(contact.email)),
    alreadyInvitedFound: alreadyInvited.filter((member) => foundEmails.has(member.email)),
  };
}
