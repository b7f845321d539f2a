/*
 * Draws two unrelated rows, one for a recent search keyword and one for a permission. Both take
 * their content through props and hold no state of their own: the UI context goes to the icon
 * drawing, and the fixed words come from the kit's messages. A tap on the keyword or on its delete
 * button is only passed to the caller, so a keyword leaves the screen only when the caller stops
 * rendering its row.
 */
import { AppIconButton, PressScaleTile } from "../buttons/app_buttons";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useKitMessages } from "../kit_messages";
import { ServiceText } from "../texts/service_text";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./list_rows.module.css";

/**
 * Neither callback receives the keyword, so a caller that renders several rows has to bind each
 * pair of callbacks to its own keyword.
 */
export interface RecentKeywordRowProps {
  keyword: string;
  onTap: () => void;
  onDelete: () => void;
}

/** A recent search keyword; its delete button sits beside the row's tap area, not inside it. */
export function RecentKeywordRow({ keyword, onTap, onDelete }: RecentKeywordRowProps) {
  const context = useUiContext();
  const messages = useKitMessages();
  return (
    <div className={styles.keywordRow} data-keyword-row="">
      <PressScaleTile onTap={onTap} height={56} label="" guardTaps semantics>
        <span className={styles.keywordContent}>
          {appIcon(AppIcon.icRecent, context, { width: 20, height: 20 })}
          <ServiceText className={styles.keyword} text={keyword} />
        </span>
      </PressScaleTile>
      <span className={styles.keywordDelete}>
        <AppIconButton width={36} height={36} label={messages.delete} icon={appIcon(AppIcon.icClose, context, { width: 20, height: 20 })} onTap={onDelete} />
      </span>
    </div>
  );
}

export interface PermissionItem {
  readonly icon: AppIcon;
  readonly title: string;
  readonly description: string;
}

/** One permission of the first-run notice, marked optional. */
export function PermissionItemRow({ item }: { item: PermissionItem }) {
  const context = useUiContext();
  // Only the word in brackets comes from here; title and description are drawn as given, so the
  // caller supplies them already translated.
  const messages = useKitMessages();
  return (
    <div className={styles.permissionRow}>
      <span className={styles.permissionIcon}>{appIcon(item.icon, context, { width: 24, height: 24 })}</span>
      <div className={styles.permissionText}>
        <div className={styles.permissionTitleLine}>
          <span className={styles.permissionTitle}>{item.title}</span>
          <span className={styles.optional}>({messages.permission_confirm_optional})</span>
        </div>
        <p className={styles.permissionDescription}>{item.description}</p>
      </div>
    </div>
  );
}
