import { atom, type Atom } from "jotai";
import { driveSearchRepository } from "#app/core/api/repositories.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { notificationUnreadCountPoint } from "#app/core/extension_points.ts";
import { debugPrint } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { bool, defineRecord, int, list, record, value, type RecordType } from "#app/records/kit/index.ts";
import { NotificationMessagesMessageItem } from "#app/records/notification_records.ts";
import { NOTIFICATION_LIST_CATEGORIES } from "./notification_categories";

// The notification list's data: the messages the service keeps for the user and the unread count,
// which the main top bar's bell shows. The push-event consumer refreshes both when a push arrives.

export const NotificationListState = defineRecord("NotificationListState", {
  unreadCount: int(),
  hasError: bool(),
  /** The last failure, one of the API error records. */
  error: value<unknown>().optional(),
  messages: list(record(NotificationMessagesMessageItem)),
});
export type NotificationListState = RecordType<typeof NotificationListState>;

interface ListDetails {
  readonly hasError: boolean;
  readonly error: unknown;
  readonly messages: readonly NotificationMessagesMessageItem[];
}

export class NotificationListController {
  private readonly details = atom<ListDetails>({ hasError: false, error: null, messages: [] });
  /** The count lives in the point the top bar reads, so that it has one home. */
  readonly stateAtom: Atom<NotificationListState> = atom((get) => NotificationListState.create({ unreadCount: get(notificationUnreadCountPoint), ...get(this.details) }));

  constructor(private readonly store: AppStore) {}

  get state(): NotificationListState {
    return this.store.get(this.stateAtom);
  }

  private update(changes: Partial<ListDetails>): void {
    this.store.set(this.details, { ...this.store.get(this.details), ...changes });
  }

  /** Failures never leave the controller: they are stored and logged. */
  private fail(error: unknown): void {
    logApiFailure(error);
    this.update({ hasError: true, error });
  }

  async fetchNotificationUnreadCount(): Promise<NotificationListState> {
    debugPrint("fetchNotificationUnreadCount");
    try {
      const answer = await driveSearchRepository(this.store).getNotificationMessagesCount("unread");
      this.update({ hasError: false });
      this.store.set(notificationUnreadCountPoint, answer.count ?? 0);
    } catch (error) {
      // A refusal leaves no count to show; a lost connection keeps the last one.
      if (error instanceof DocsApiException) this.store.set(notificationUnreadCountPoint, 0);
      this.fail(error);
    }
    return this.state;
  }

  async fetchNotificationMessagesReadAll(): Promise<void> {
    debugPrint("fetchnotificationMessagesReadAll");
    try {
      await driveSearchRepository(this.store).putNotificationMessagesReadAll();
      this.update({ hasError: false });
    } catch (error) {
      this.fail(error);
    }
  }

  async fetchNotificationMessages(): Promise<void> {
    debugPrint("fetchNotificationMessages");
    try {
      const answer = await driveSearchRepository(this.store).getNotificationMessages(NOTIFICATION_LIST_CATEGORIES);
      this.update({ hasError: false, messages: answer.messages ?? [] });
    } catch (error) {
      this.fail(error);
    }
  }
}

export const notificationListControllerProvider = storeScoped((store) => new NotificationListController(store));
