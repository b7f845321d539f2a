import { useState } from "react";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { ShareDropdown, type DropdownChoice } from "./share_dropdown";

// The permission menu of a member, an invitation or the link: "Can edit", "Can view" and, where
// it may be taken away, the removal. A choice shows at once; when the service does not take it, the
// menu shows the permission the service holds again.

interface PermissionSelectorProps {
  /** Who or what the permission belongs to, for the menu's name. */
  subject: string;
  /** The permission as the service holds it. */
  permission: SharesLinksPermission;
  enabled: boolean;
  /** The user's own row, whose removal is always offered. */
  ownRow?: boolean;
  removable?: boolean;
  /** Answers whether the change was taken. */
  onChange(value: SharesLinksPermission): Promise<boolean> | void;
}

function choices(messages: AppMessages, { enabled, ownRow, removable }: Pick<PermissionSelectorProps, "enabled" | "ownRow" | "removable">) {
  const list: DropdownChoice<SharesLinksPermission>[] = [
    { value: SharesLinksPermission.EDIT, label: messages.share_menu_access_allow_edit, icon: AppIcon.icEdit, enabled },
    { value: SharesLinksPermission.VIEW, label: messages.share_menu_access_allow_view, icon: AppIcon.icEye, enabled },
  ];
  if (removable) {
    list.push({ value: SharesLinksPermission.NONE, label: ownRow ? messages.share_menu_action_remove_share : messages.share_menu_action_remove_list, enabled: true });
  }
  return list;
}

export function PermissionSelector({ subject, permission, enabled, ownRow = false, removable = false, onChange }: PermissionSelectorProps) {
  const messages = useAppMessages();
  const context = useUiContext();
  const [pending, setPending] = useState<SharesLinksPermission | null>(null);
  const shown = pending ?? permission;
  const edit = shown === SharesLinksPermission.EDIT;
  const choose = (value: SharesLinksPermission) => {
    if (value !== SharesLinksPermission.NONE) setPending(value);
    void Promise.resolve(onChange(value)).finally(() => setPending(null));
  };
  const shownLabel = edit ? messages.share_menu_access_allow_edit : messages.share_menu_access_allow_view;
  return (
    <ShareDropdown
      label={`${subject}: ${shownLabel}`}
      current={shown}
      choices={choices(messages, { enabled, ownRow, removable })}
      button={<span aria-hidden="true">{appIcon(edit ? AppIcon.icEdit : AppIcon.icEye, context, { width: 20, height: 20 })}</span>}
      opens={enabled || ownRow}
      onChoose={choose}
    />
  );
}
