import type { PointerEvent, SyntheticEvent } from "react";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { TileOpener, type FileTileMode } from "#app/ui_kit/lists/file_tiles.tsx";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { isItemSelected } from "./drive_list_item";
import type { FileRowIcons } from "./file_row_icons";
import { displayName, type FileRowTexts } from "./file_row_text";
import styles from "./file_row_content.module.css";

// What a row and the band of a card hold: the check box in selection mode, the file's icon, its
// name and details (together the item's opener, named by `label`), and the More button. Its texts
// and pictures come made for the whole page, so a row drawn while scrolling only puts them together.

/** The More button's presses are its own, never the row's tap or long press. */
const ownEvent = (event: SyntheticEvent | PointerEvent) => event.stopPropagation();

export interface FileRowContentProps {
  item: DriveListItem;
  onMore: () => void;
  mode: FileTileMode;
  /** What assistive technology reads for the item. */
  label: string;
  /** The texts of the item's page; a file's second line is its details, a folder has none. */
  texts: FileRowTexts;
  icons: FileRowIcons;
}

export function FileRowContent({ item, onMore, mode, label, texts, icons }: FileRowContentProps) {
  const details = item.isFolder ? null : texts.details(item);
  // The row's parts sit straight in the tile's tappable area (or the card's band), with no box of their own.
  return (
    <>
      <TileOpener className={styles.opener} label={label} checked={mode === "select" ? isItemSelected(item) : undefined}>
        {mode === "select" ? icons.check(isItemSelected(item)) : null}
        {icons.of(item)}
        {/* The opener's label says all of this at once, and begins with these words as they read: the
            space between the two lines keeps the name and the size two words for the label's check. */}
        <span className={styles.texts} aria-hidden="true">
          <ServiceText className={styles.name} text={displayName(item)} />
          {details === null ? null : (
            <>
              {" "}
              <span className={styles.details}>{details}</span>
            </>
          )}
        </span>
      </TileOpener>
      {mode === "normal" ? (
        <span className={styles.more} onClick={ownEvent} onPointerDown={ownEvent} data-more-button="">
          <AppIconButton width={44} height={48} label={texts.moreLabel(item)} icon={icons.more} onTap={onMore} />
        </span>
      ) : (
        <span className={styles.end} />
      )}
    </>
  );
}
