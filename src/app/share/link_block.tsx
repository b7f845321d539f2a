/*
 * Renders the link's part of the share management screen as two rows that read the same saved link
 * from sharesLinksProvider by file id. Changes go out through the controller and are not written
 * to the atom here; the rows follow when the provider delivers the new link. The one piece of
 * local state is the access choice still being saved.
 */
import { useAtomValue } from "jotai";
import { useState } from "react";
import { useAppMessages } from "#app/l10n/index.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { PermissionSelector } from "./permission_selector";
import { ShareDropdown } from "./share_dropdown";
import { linkFlags, type ShareManageController } from "./share_manage_controller";
import { sharesLinksProvider } from "./share_states";
import styles from "./share_manage_screen.module.css";

// Who may open the item by its link, with which right, and the copy of its address. Only the owner
// changes them; a choice shows at once and gives way to the saved link once it is read back.

function LinkAccessSelector({ controller, open }: { controller: ShareManageController; open: boolean }) {
  const messages = useAppMessages();
  const context = useUiContext();
  const enabled = controller.state.context.isFileOwner;
  // Null means that no choice is being saved, which differs from false, a choice to close the
  // link.
  const [pending, setPending] = useState<boolean | null>(null);
  // This needs ?? and not ||: on an open link a pending false must show as closed at once, while
  // || would fall back to the saved true.
  const shown = pending ?? open;
  const label = shown ? messages.share_link_access_allow : messages.share_invite_access_allow;
  const choose = (value: boolean) => {
    setPending(value);
    // Clearing in finally covers success and failure alike, so after a failed save the selector
    // shows the saved link again.
    void controller.setLinkOpen(value).finally(() => setPending(null));
  };
  return (
    <div className={styles.access}>
      <ShareDropdown
        label={label}
        current={shown}
        opens={enabled}
        choices={[
          { value: false, label: messages.share_invite_access_allow, icon: AppIcon.icLock, enabled: true },
          { value: true, label: messages.share_link_access_allow, icon: AppIcon.icLink, enabled: true },
        ]}
        button={
          <>
            <span aria-hidden="true">{appIcon(shown ? AppIcon.icLink : AppIcon.icLock, context, { width: 20, height: 20 })}</span>
            <span>{label}</span>
          </>
        }
        onChoose={choose}
      />
      {enabled ? null : <span className={styles.accessNote}>{messages.share_link_disable_desc}</span>}
    </div>
  );
}

/**
 * The permission menu exists only while the link is open. Its choice is reduced to a boolean, EDIT
 * to true and anything else to false, and the menu is told true once setLinkEditable resolves.
 */
export function LinkRow({ controller }: { controller: ShareManageController }) {
  const messages = useAppMessages();
  const link = useAtomValue(sharesLinksProvider(controller.args.fileId));
  // The link's data can be missing, in which case linkFlags receives undefined and decides what is
  // shown.
  const { open, editable } = linkFlags(link.data?.permission);
  return (
    <div className={styles.linkRow}>
      <LinkAccessSelector controller={controller} open={open} />
      {open ? (
        <PermissionSelector
          subject={messages.share_link_access_allow}
          permission={editable ? SharesLinksPermission.EDIT : SharesLinksPermission.VIEW}
          enabled={controller.state.context.isFileOwner}
          onChange={(value) => controller.setLinkEditable(value === SharesLinksPermission.EDIT).then(() => true)}
        />
      ) : null}
    </div>
  );
}

/**
 * The caller supplies the function that writes the text, so this row does not touch the clipboard
 * itself. The copy button stays available for a closed link too.
 */
export function CopyLinkRow({ controller, writeText }: { controller: ShareManageController; writeText: (text: string) => Promise<void> }) {
  const messages = useAppMessages();
  const link = useAtomValue(sharesLinksProvider(controller.args.fileId));
  const { open, editable } = linkFlags(link.data?.permission);
  // Openness is tested first, so a closed link gets the invitation text whatever the editable flag
  // says.
  const description = !open ? messages.share_msg_invite_copy_link : editable ? messages.share_msg_link_copy_edit : messages.share_msg_link_copy_view;
  return (
    <div className={styles.copyRow}>
      <div className={styles.copyButton}>
        <AppOutlineButton label={messages.copy_link} size="small" onPressed={() => controller.copyLink(writeText)} />
      </div>
      <p className={styles.copyText}>{description}</p>
    </div>
  );
}
