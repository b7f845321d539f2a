/*
 * Draws the recycle bin from the list state held by the store's bin controller, and hands every
 * load and change back to that controller. The set-up registers the screen as shown, starts the
 * first load after the first frame and builds the feedback through which the emptying confirms,
 * shows progress and reports. Selection mode decides both the top bar and what going back does.
 * Rows are never changed here: an action alters the controller's list, and the subscribed state
 * redraws the screen.
 */
import { useAtomValue, useStore } from "jotai";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { logError } from "#app/core/logging/index.ts";
import { actionFeedback } from "../action_feedback";
import { DriveFileList } from "../drive_file_list";
import { DriveListType, DrivePageName } from "../drive_list_query";
import { DocumentListStyle } from "../list_style";
import { SelectionTopBar } from "../selection_top_bar";
import { recycleBinControllerProvider } from "./recycle_bin_controller";
import styles from "./recycle_bin_screen.module.css";

// "/RecyclebinScreen": the user's deleted items, always as rows and newest deletion first, how long
// they stay, and the way to restore them, delete them for good or empty the whole bin.

const reportFailure = (action: Promise<unknown>) => void action.catch((error: unknown) => logError("recycle bin action failed", error));

export function RecyclebinScreen() {
  const store = useStore();
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = useNavigator();
  const bin = recycleBinControllerProvider(store);
  const state = useAtomValue(bin.list.stateAtom);

  // The feedback is built in the set-up but used much later, so it reads the messages and context
  // through this holder instead of keeping those of the render that created it.
  const latest = useLatest({ messages, context });
  const feedback = useScreenSetUp((scope) => {
    // An object rather than a plain boolean, so that the subscription below and the feedback share
    // one flag and a change made here is seen there.
    const presence = { mounted: false };
    scope.subscribe(() => {
      presence.mounted = true;
      // Showing and releasing must stay paired: the controller counts shown screens, and a lost
      // release would make refreshIfShown fetch the bin with no screen left.
      const release = bin.showOnScreen();
      return () => {
        presence.mounted = false;
        release();
      };
    });
    scope.afterFirstFrame(() => bin.reloadRecycleBin());
    return actionFeedback(store, presence, () => latest.current);
  });

  const selecting = state.isSelectMode === true;
  const leaveSelection = () => bin.list.setSelectMode(false);
  // While items are being selected, going back ends the selection first; outside that mode no
  // handler is set.
  useBackGuard(selecting ? leaveSelection : undefined);

  // Also false before the first load and after a failed one, which leaves no items, so the
  // emptying button is enabled only when rows are there.
  const hasItems = state.items.length > 0;
  return (
    <section className={styles.page} aria-label={messages.nav_recyclebin}>
      {selecting ? (
        <SelectionTopBar list={bin.list} listType={DriveListType.recyclebin} navigator={navigator} onRefresh={() => bin.reloadRecycleBin()} />
      ) : (
        <AppTopBar title={messages.nav_recyclebin} leadingMode={false} backgroundColor="var(--app-color-surface)" />
      )}
      <p className={styles.notice}>{messages.trash_description.trim()}</p>
      <div className={styles.list}>
        <DriveFileList
          list={bin.list}
          listType={DriveListType.recyclebin}
          displayStyle={DocumentListStyle.list}
          pageName={DrivePageName.recyclebin}
          // The bin has no pages: any load, whatever token it is given, fetches the whole bin again.
          onLoad={() => bin.reloadRecycleBin()}
        />
      </div>
      <div className={styles.bottom}>
        <AppButton label={messages.clear_trash} size="medium" style="negative" enabled={hasItems} onPressed={() => reportFailure(bin.emptyRecycleBin(feedback))} />
      </div>
    </section>
  );
}
