import { atom } from "jotai";
import { authProvider } from "#app/core/account/auth_state.ts";
import { planGroupName, planTypeFromCode, subscriptionBillingKey } from "#app/core/account/plan_type.ts";
import { AnalyticsActionType, AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { manageTrashParameters } from "#app/core/analytics/analytics_parameters.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { driveSearchRepository } from "#app/core/api/repositories.ts";
import { transferFilesRepository, transferSearchRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { Order } from "#app/records/enumerations.ts";
import type { ActionFeedback } from "../action_feedback";
import type { FileListNotifier } from "../file_list_notifier";
import { recycleBinListProvider } from "../file_list_providers";
import { itemFromRecyclebinItem } from "./recycle_bin_items";

// The recycle bin: its list, loaded whole, newest deletion first; restoring and deleting items for
// good; emptying the bin. Each change ends selection mode and is followed by a fresh list.

/** The emptying's toast sits above the bin's button; the item actions' a little higher. */
const EMPTY_TOAST_OFFSET = 70;
const ITEM_ACTION_TOAST_OFFSET = 80;

interface BinChange<T> {
  progressMessage?: string;
  request: () => Promise<T>;
  successText: (answer: T) => string;
  toastOffset: number;
}

export class RecycleBinController {
  /**
   * How many items the service counted in the bin at its last answer; the emptying's toast names
   * this number, never a count of rows that the screen happened to hold.
   */
  readonly countAtom = atom<number | null>(null);
  /** The bin's screens now shown; only a shown bin is refreshed when another operation changes it. */
  private shownScreens = 0;

  constructor(
    private readonly store: AppStore,
    readonly list: FileListNotifier,
  ) {}

  /** Marks a screen of the bin as shown; answers the release for when it goes. */
  showOnScreen(): () => void {
    this.shownScreens++;
    return () => {
      this.shownScreens--;
    };
  }

  /** The whole bin in one request; a failure shows in the list's state. */
  reloadRecycleBin(): Promise<void> {
    return this.list.loadWholeList(async () => {
      const answer = await driveSearchRepository(this.store).getRecyclebinList(Order.DESC);
      const entries = answer.data ?? [];
      this.store.set(this.countAtom, answer.count ?? entries.length);
      return entries;
    }, itemFromRecyclebinItem);
  }

  /** The refresh that another operation asks for by name: only a bin that is shown reloads. */
  async refreshIfShown(): Promise<void> {
    if (this.shownScreens > 0) await this.reloadRecycleBin();
  }

  /** Deletes every item of the bin for good, after the user confirmed, and shows what the service still holds. */
  async emptyRecycleBin(feedback: ActionFeedback): Promise<void> {
    const { messages } = feedback;
    if (!(await feedback.confirmDelete(messages.popup_permanently_delete, messages.msg_confirm_permanently_delete))) return;
    this.logManageTrash(AnalyticsActionType.empty);
    if (!feedback.mounted) return;
    const count = this.store.get(this.countAtom) ?? this.list.state.items.length;
    await this.change(feedback, {
      progressMessage: messages.msg_permanently_deleting,
      request: () => transferSearchRepository(this.store).deleteRecyclebinEmpty(),
      successText: () => messages.msg_permanently_delete2(count),
      toastOffset: EMPTY_TOAST_OFFSET,
    });
    await this.reloadRecycleBin();
  }

  /** Puts the items back where they came from; answers true: the bin must be fetched again. */
  async restore(items: readonly DriveListItem[], feedback: ActionFeedback): Promise<boolean> {
    this.logManageTrash(AnalyticsActionType.restore);
    await this.change(feedback, {
      request: () => transferFilesRepository(this.store).postRecyclebinRestore(items.map((item) => item.fileId)),
      successText: (answer) => feedback.messages.msg_restore_success2((answer.restoreFileInfos ?? []).length),
      toastOffset: ITEM_ACTION_TOAST_OFFSET,
    });
    return true;
  }

  /**
   * Deletes the items for good after the user confirmed; answers true when the bin must be fetched
   * again, nothing when the user declined (the selection then stays).
   */
  async deleteForever(items: readonly DriveListItem[], feedback: ActionFeedback): Promise<true | undefined> {
    const { messages } = feedback;
    if (!(await feedback.confirmDelete(messages.popup_permanently_delete, messages.permanently_delete_items(items.length)))) return undefined;
    this.logManageTrash(AnalyticsActionType.delete);
    await this.change(feedback, {
      request: () => transferFilesRepository(this.store).postRecyclebinDelete(items.map((item) => item.fileId)),
      successText: (answer) => messages.permanently_delete_items_result((answer.successList ?? []).length),
      toastOffset: ITEM_ACTION_TOAST_OFFSET,
    });
    return true;
  }

  /** One change of the bin under the progress dialog, its outcome in a toast; selection mode ends. */
  private async change<T>(feedback: ActionFeedback, { progressMessage, request, successText, toastOffset }: BinChange<T>): Promise<void> {
    this.list.setSelectMode(false);
    feedback.showProgress(progressMessage);
    let outcome: string;
    try {
      outcome = successText(await request());
    } catch (error) {
      outcome = feedback.messageOf(error);
    } finally {
      feedback.closeProgress();
    }
    if (feedback.mounted) feedback.toast(outcome, toastOffset);
  }

  private logManageTrash(action: AnalyticsActionType): void {
    const customer = {
      customerType: planGroupName(planTypeFromCode(this.store.get(authProvider)?.accountType)),
      customerTypeDetail: subscriptionBillingKey(this.store),
    };
    logEvent(this.store, AnalyticsEvent.manageTrash, manageTrashParameters(customer, action)).catch((error: unknown) => logError("logEvent failed", error));
  }
}

export const recycleBinControllerProvider = storeScoped((store) => new RecycleBinController(store, recycleBinListProvider(store)));
