import type { AppMessages } from "#app/l10n/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { rovingGroup, rovingItem, type RovingItemAttributes } from "#app/ui_kit/buttons/roving_focus.ts";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icon.ts";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { FILE_ACTION_ENTRY_LOOKS, type FileActionMenuEntry, type FileActionMenuItem } from "./file_action_entries";
import styles from "./file_action_sheet.module.css";

// The sheet of actions on some items: a header naming them, then a menu of one row per entry. A tap
// on an enabled row closes the sheet with its entry, so that the action runs once the sheet is gone.
// The arrow keys, Home and End move among the enabled rows; Enter or Space runs one.

export interface SelectionActionSheetProps {
  items: readonly DriveListItem[];
  entries: readonly FileActionMenuItem[];
  /** The opener's messages: the sheet is drawn on the dialog layer, outside the screen's message scope. */
  messages: AppMessages;
}

export function SelectionActionSheet({ items, entries, messages }: SelectionActionSheetProps) {
  const context = useUiContext();
  const route = useDialogRoute();
  const [only] = items;
  const single = items.length === 1 && only ? only : null;
  const enabledEntries = entries.filter((item) => item.enabled).map((item) => item.entry);
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        {appIcon(single ? fileTypeIcon(single.name, single.isFolder) : AppIcon.icFileMultiple, context, { width: 32, height: 32 })}
        <h2 className={styles.title} id={route.titleId}>
          {single ? <ServiceText text={single.name} /> : messages.selected_count(items.length)}
        </h2>
      </div>
      <hr className={styles.divider} />
      <div className={styles.entries} role="menu" aria-labelledby={route.titleId} {...rovingGroup}>
        {entries.map(({ entry, enabled }) => {
          const stop = enabled ? rovingItem(enabledEntries.indexOf(entry), enabledEntries.length, { tabStop: 0, orientation: "vertical" }) : undefined;
          return <EntryRow key={entry} entry={entry} stop={stop} label={messages[FILE_ACTION_ENTRY_LOOKS[entry].label]} onTap={() => route.close(entry)} />;
        })}
      </div>
    </div>
  );
}

/** A row of the menu: an enabled one is a stop of the arrow keys, a disabled one is passed over. */
function EntryRow({ entry, stop, label, onTap }: { entry: FileActionMenuEntry; stop: RovingItemAttributes | undefined; label: string; onTap: () => void }) {
  const context = useUiContext();
  const enabled = stop !== undefined;
  return (
    <PressScaleArea
      onTap={onTap}
      height={56}
      label=""
      scaleFactor={0.95}
      highlight
      enabled={enabled}
      guardTaps
      semantics
      semanticsAttributes={{ role: "menuitem", ...stop }}
      className={enabled ? styles.entry : styles.disabledEntry}
    >
      <span className={styles.row}>
        {appIcon(FILE_ACTION_ENTRY_LOOKS[entry].icon, context, { width: 20, height: 20 })}
        <span className={styles.label}>{label}</span>
      </span>
    </PressScaleArea>
  );
}
