import type { KeyboardEvent, ReactNode } from "react";
import { PressScaleTile } from "../buttons/app_buttons";
import { PressScaleArea } from "../buttons/press_scale_area";
import { classNames } from "../theme/class_names";
import styles from "./file_tiles.module.css";

// The frames of a file row and a file card in the document lists. What they hold (the row's name,
// details and More button, the card's thumbnail) belongs to the file list, which hands it in.

export const FileTileMode = Object.freeze({ normal: "normal", select: "select", hideMore: "hideMore" } as const);
export type FileTileMode = keyof typeof FileTileMode;

export interface FileTileProps<Item> {
  item: Item;
  onMore: () => void;
  onTap: () => void;
  mode: FileTileMode;
  onLongPress?: () => void;
  /** The file list's row content for the item. */
  renderRow: (item: Item, onMore: () => void, mode: FileTileMode) => ReactNode;
}

/**
 * A row of a list, one tappable area and nothing around it; in selection mode its taps are not
 * guarded, so rows can be ticked quickly.
 */
export function FileListTile<Item>({ item, onMore, onTap, mode, onLongPress, renderRow }: FileTileProps<Item>) {
  return (
    <PressScaleTile onTap={onTap} onLongPress={onLongPress} label="" guardTaps={mode !== "select"} semantics={false} className={styles.row}>
      {renderRow(item, onMore, mode)}
    </PressScaleTile>
  );
}

export interface TileOpenerProps {
  /** What assistive technology reads for the item. */
  label: string;
  /** In selection mode the tile is a check box in this state. */
  checked?: boolean;
  /** The holder's own layout of the opener in its row. */
  className?: string;
  children: ReactNode;
}

function activateOnKey(event: KeyboardEvent<HTMLElement>): void {
  if ((event.key !== "Enter" && event.key !== " ") || event.repeat) return;
  event.preventDefault();
  // The click reaches the tile's own tap handler, as a tap does.
  event.currentTarget.click();
}

/**
 * The part of a row or card that takes the keyboard focus and names its item; Enter and Space act
 * as a tap on the tile (open, or tick in selection mode). It sits beside the tile's More button, never
 * around it, so that neither control hides inside the other.
 */
export function TileOpener({ label, checked, className, children }: TileOpenerProps) {
  return (
    <span
      className={classNames(styles.opener, className)}
      role={checked === undefined ? "button" : "checkbox"}
      aria-checked={checked}
      aria-label={label}
      tabIndex={0}
      data-tile-opener=""
      onKeyDown={activateOnKey}
    >
      {children}
    </span>
  );
}

export interface FileCardTileProps<Item> extends FileTileProps<Item> {
  /** The item's thumbnail view, with its placeholder while it loads. */
  renderThumbnail: (item: Item) => ReactNode;
}

/** A card of a grid: the row content in a band over the file's thumbnail. */
export function FileCardTile<Item>({ item, onMore, onTap, mode, onLongPress, renderRow, renderThumbnail }: FileCardTileProps<Item>) {
  return (
    <PressScaleArea onTap={onTap} onLongPress={onLongPress} label="" scaleFactor={0.95} highlight={false} enabled guardTaps={mode !== "select"} semantics={false} className={styles.cardArea}>
      <span className={styles.card} data-file-card="">
        <span className={styles.band}>{renderRow(item, onMore, mode)}</span>
        <span className={styles.line} />
        <span className={styles.thumbnailArea}>
          <span className={styles.thumbnail}>{renderThumbnail(item)}</span>
        </span>
      </span>
    </PressScaleArea>
  );
}
