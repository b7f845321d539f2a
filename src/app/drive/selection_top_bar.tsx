import { useAtomValue } from "jotai";
import { useAppMessages } from "#app/l10n/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { isItemSelected } from "./drive_list_item";
import { toggleSelectAll, type FileListNotifier } from "./file_list_notifier";

// The top bar of a drive list in selection mode: the count chosen, a close that leaves the mode,
// select all, and "More" for the chosen items.

export function SelectionTopBar({ list, onMore }: { list: FileListNotifier; onMore: (items: readonly DriveListItem[]) => void }) {
  const messages = useAppMessages();
  const context = useUiContext();
  const selectedItems = useAtomValue(list.stateAtom).items.filter(isItemSelected);
  return (
    <AppTopBar
      title={messages.selected_count(selectedItems.length)}
      leadingMode={true}
      onBack={() => list.setSelectMode(false)}
      actions={[
        <AppIconButton key="all" width={48} height={48} label={messages.btn_selected_mode_selectall} icon={appIcon(AppIcon.icNavSelectAll, context, { width: 24, height: 24 })} onTap={() => toggleSelectAll(list)} />,
        <AppIconButton
          key="more"
          width={48}
          height={48}
          label={messages.btn_more_option}
          enabled={selectedItems.length > 0}
          icon={appIcon(AppIcon.icNavMore, context, { width: 24, height: 24 })}
          onTap={() => onMore(selectedItems)}
        />,
      ]}
    />
  );
}
