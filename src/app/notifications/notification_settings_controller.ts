import { atom, type PrimitiveAtom } from "jotai";
import { driveSearchRepository } from "#app/core/api/repositories.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { bool, defineRecord, type RecordType } from "#app/records/kit/index.ts";
import { categoryEnabledText, switchOf, type CategorySwitches, type ShareNotificationCategory } from "./notification_categories";

// Which share events the service pushes to this device: three switches, kept on the service per
// device and app.

export const NotificationSettings = defineRecord("NotificationSettings", {
  loading: bool(),
  hasError: bool(),
  createShare: bool(),
  createShareInFolder: bool(),
  removeShare: bool(),
});
export type NotificationSettings = RecordType<typeof NotificationSettings>;

const initialSettings = (): NotificationSettings =>
  NotificationSettings.create({ loading: false, hasError: false, createShare: true, createShareInFolder: true, removeShare: true });

export function switchesOf(settings: NotificationSettings): CategorySwitches {
  return { createShare: settings.createShare, createShareInFolder: settings.createShareInFolder, removeShare: settings.removeShare };
}

/** How a switch ended: saved, or turned back because the service did not take it. */
export type ToggleOutcome = { readonly saved: true } | { readonly saved: false; readonly error: unknown };

export class NotificationSettingsController {
  readonly stateAtom: PrimitiveAtom<NotificationSettings> = atom(initialSettings());

  constructor(private readonly store: AppStore) {}

  get state(): NotificationSettings {
    return this.store.get(this.stateAtom);
  }

  private change(changes: Partial<NotificationSettings>): void {
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }

  /** A switch the service does not name is on, also when the load fails. */
  async loadCategories(appId: string | null, deviceId: string | null): Promise<void> {
    this.change({ loading: true });
    let enabled: ReadonlyMap<string, boolean> | null = null;
    let failed = false;
    try {
      enabled = (await driveSearchRepository(this.store).getNotificationCategoryEnable(deviceId, appId)).categoryEnabled;
    } catch (error) {
      logApiFailure(error);
      failed = true;
    }
    const on = (name: string) => enabled?.get(name) ?? true;
    this.change({ createShare: on("createShare"), removeShare: on("removeShare"), createShareInFolder: on("createShareInFolder"), hasError: failed, loading: false });
  }

  /**
   * Flips the category's switch at once and saves the switches. When the service does not take
   * them, the switch goes back (unless a later change moved it again) and the outcome says why.
   */
  async toggleCategory(deviceId: string | null, appId: string | null, category: ShareNotificationCategory): Promise<ToggleOutcome> {
    const name = switchOf(category);
    const wanted = !this.state[name];
    this.change({ loading: true, hasError: false, [name]: wanted });
    try {
      await driveSearchRepository(this.store).postNotificationCategoryEnable(deviceId, appId, categoryEnabledText(switchesOf(this.state)));
      this.change({ loading: false });
      return { saved: true };
    } catch (error) {
      logApiFailure(error);
      this.change({ loading: false, hasError: true, ...(this.state[name] === wanted ? { [name]: !wanted } : {}) });
      return { saved: false, error };
    }
  }
}

export const notificationSettingsControllerProvider = storeScoped((store) => new NotificationSettingsController(store));
