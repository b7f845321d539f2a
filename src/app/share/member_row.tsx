/*
 * Draws one row purely from its props, keeping no state of its own. A pending invitation shows a
 * waiting text in place of a name, and its address below. The right side is decided in order: the
 * badge for an owner, else the menu if it is to be shown, else nothing.
 */
import { useAppMessages } from "#app/l10n/index.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { UserAvatar } from "#app/ui_kit/icons/user_avatar.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { PermissionSelector } from "./permission_selector";
import type { SharesCommonUserInfo } from "./share_context";
import styles from "./member_row.module.css";

// One person of a share: avatar, name and address, and the owner's badge or their permission menu.

interface MemberRowProps {
  member: SharesCommonUserInfo;
  ownRow: boolean;
  /**
   * Has no effect on an owner's row, where the badge is chosen first.
   */
  selectorShown: boolean;
  selectorEnabled: boolean;
  /**
   * Its answer is handed back to the permission menu unchanged; without a handler the menu gets
   * undefined.
   */
  onPermissionChange?: (value: SharesLinksPermission) => Promise<boolean> | void;
}

export function MemberRow({ member, ownRow, selectorShown, selectorEnabled, onPermissionChange }: MemberRowProps) {
  const messages = useAppMessages();
  const title = member.isWaitingUser ? messages.share_approval_pending : member.name;
  // Leaves out the second line for a member without an address.
  const showsEmail = member.isWaitingUser || member.email !== "";
  return (
    <div className={styles.row} data-member-row={member.email}>
      <UserAvatar email={member.email} alwaysRefresh placeholderOnly={member.isWaitingUser || member.email === ""} />
      <div className={styles.texts}>
        <ServiceText className={styles.title} text={title} />
        {showsEmail ? <ServiceText className={styles.subtitle} text={member.email} /> : null}
      </div>
      {member.isOwner ? (
        <span className={styles.badge}>{messages.filter_owner}</span>
      ) : selectorShown ? (
        <PermissionSelector
          subject={title || member.email}
          permission={member.permission ?? SharesLinksPermission.VIEW}
          enabled={selectorEnabled}
          ownRow={ownRow}
          removable
          onChange={(value) => onPermissionChange?.(value)}
        />
      ) : null}
    </div>
  );
}
