import type { ReactElement } from "react";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icon.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import styles from "./file_row_content.module.css";

// The pictures of a list's rows, looked up once per theme rather than once per row: a list of
// thousands of rows shows a dozen different icons. Each picture is laid out in the row by its own
// class, with no box around it.

export interface FileRowIcons {
  /** The item's file-type (or folder) icon. */
  of(item: DriveListItem): ReactElement;
  readonly more: ReactElement;
  check(selected: boolean): ReactElement;
}

export function fileRowIcons(context: Pick<UiContext, "theme">): FileRowIcons {
  const typeIcons = new Map<AppIcon, ReactElement>();
  const checks = [AppIcon.icCheckboxOff, AppIcon.icCheckboxOn].map((icon) => appIcon(icon, context, { width: 20, height: 20, className: styles.check }));
  return {
    of(item) {
      const icon = fileTypeIcon(item.name, item.isFolder, { locked: item.locked });
      let element = typeIcons.get(icon);
      if (!element) {
        element = appIcon(icon, context, { width: 24, height: 24, className: styles.icon });
        typeIcons.set(icon, element);
      }
      return element;
    },
    more: appIcon(AppIcon.icMore, context, { width: 20, height: 20 }),
    check: (selected) => checks[selected ? 1 : 0]!,
  };
}
