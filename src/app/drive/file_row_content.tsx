import type { PointerEvent, SyntheticEvent } from "react";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icons.ts";
import { TileOpener, type FileTileMode } from "#app/ui_kit/lists/file_tiles.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { isItemSelected } from "./drive_list_item";
import { displayName } from "./file_row_text";
import styles from "./file_row_content.module.css";

// What a row and the band of a card hold: the check box in selection mode, the file's icon, its
// name and details (together the item's opener, named by `label`), and the More button.

/** The More button's presses are its own, never the row's tap or long press. */
const ownEvent = (event: SyntheticEvent | PointerEvent) => event.stopPropagation();

export interface FileRowContentProps {
  item: DriveListItem;
  /** The file's second line, made with the rest of its page's texts; folders have none. */
  details: string | null;
  onMore: () => void;
  mode: FileTileMode;
  /** What assistive technology reads for the item. */
  label: string;
}

export function FileRowContent({ item, details, onMore, mode, label }: FileRowContentProps) {
  const messages = useAppMessages();
  const context = useUiContext();
  return (
    <span className={styles.row}>
      <TileOpener label={label} checked={mode === "select" ? isItemSelected(item) : undefined}>
        {mode === "select" ? (
          <span className={styles.check} aria-hidden="true">{appIcon(isItemSelected(item) ? AppIcon.icCheckboxOn : AppIcon.icCheckboxOff, context, { width: 20, height: 20 })}</span>
        ) : null}
        <span className={styles.icon} aria-hidden="true">{appIcon(fileTypeIcon(item.name, item.isFolder, { locked: item.locked }), context, { width: 24, height: 24 })}</span>
        {/* The opener's label says all of this at once. */}
        <span className={styles.texts} aria-hidden="true">
          <ServiceText className={styles.name} text={displayName(item)} />
          {details === null ? null : <span className={styles.details}>{details}</span>}
        </span>
      </TileOpener>
      {mode === "normal" ? (
        <span className={styles.more} onClick={ownEvent} onPointerDown={ownEvent} data-more-button="">
          <AppIconButton width={44} height={48} label={messages.btn_more_option_of(displayName(item))} icon={appIcon(AppIcon.icMore, context, { width: 20, height: 20 })} onTap={onMore} />
        </span>
      ) : (
        <span className={styles.end} />
      )}
    </span>
  );
}
