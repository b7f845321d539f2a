import { useAtomValue, useStore } from "jotai";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logError } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { isItemSelected } from "./drive_list_item";
import type { DriveListType } from "./drive_list_query";
import { openFileActions } from "./file_actions/open_file_actions";
import { toggleSelectAll, type FileListNotifier } from "./file_list_notifier";

// The top bar of a drive list in selection mode: the count chosen, a close that leaves the mode,
// select all, and "More" with the file actions on the chosen items, in list order.

export interface SelectionTopBarProps {
  list: FileListNotifier;
  listType: DriveListType;
  navigator: PageStackNavigator;
  /** Runs when an action on the selection asks for the list to be fetched again. */
  onRefresh: () => Promise<void>;
}

export function SelectionTopBar({ list, listType, navigator, onRefresh }: SelectionTopBarProps) {
  const store = useStore();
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
          onTap={() =>
            void openFileActions({ store, navigator, items: selectedItems, listType, notifier: list })
              .then((refresh) => (refresh ? onRefresh() : undefined))
              .catch((error: unknown) => logError("The actions on the selection failed", error))
          }
        />,
      ]}
    />
  );
}
