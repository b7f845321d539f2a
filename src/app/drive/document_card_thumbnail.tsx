import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { DocumentThumbnailView } from "./document_thumbnail_view";
import { documentThumbnailIcon } from "#app/ui_kit/icons/document_thumbnail_icon.ts";
import styles from "./document_card_thumbnail.module.css";

/** The thumbnail of a document card, with the kind's picture while it loads, when it has none or when it failed. */
export function DocumentCardThumbnail({ item }: { item: DriveListItem }) {
  const context = useUiContext();
  const placeholder = <span className={styles.placeholder}>{appIcon(documentThumbnailIcon(item.name), context)}</span>;
  return <DocumentThumbnailView fileId={item.fileId} version={String(item.modifiedAt.millisecondsSinceEpoch)} loading={placeholder} none={placeholder} failed={placeholder} />;
}
