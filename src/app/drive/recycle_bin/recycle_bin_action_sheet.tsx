import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import styles from "./recycle_bin_action_sheet.module.css";

// The actions on items of the bin: restore them, or delete them for good. Both are offered,
// enabled, whatever the items are.

export type RecycleBinAction = "restore" | "deleteForever";

const ENTRIES: readonly { action: RecycleBinAction; icon: AppIcon }[] = [
  { action: "restore", icon: AppIcon.icRestore },
  { action: "deleteForever", icon: AppIcon.icDeleteForever },
];

/**
 * The sheet's rows; a tap closes the sheet with the chosen action. The labels come from the screen:
 * the sheet is drawn on the dialog layer, outside the screen's message scope.
 */
export function RecycleBinActionSheet({ labels }: { labels: Readonly<Record<RecycleBinAction, string>> }) {
  const context = useUiContext();
  const route = useDialogRoute();
  return (
    <div className={styles.sheet} role="group" aria-labelledby={route.titleId}>
      {ENTRIES.map(({ action, icon }) => (
        <PressScaleArea key={action} onTap={() => route.close(action)} height={56} label="" scaleFactor={0.95} highlight enabled guardTaps semantics className={styles.entry}>
          <span className={styles.row}>
            {appIcon(icon, context, { width: 24, height: 24 })}
            <span className={styles.label}>{labels[action]}</span>
          </span>
        </PressScaleArea>
      ))}
    </div>
  );
}
