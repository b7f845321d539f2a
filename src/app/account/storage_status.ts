import { atom } from "jotai";
import { isApiFailure } from "#app/core/api/api_errors.ts";
import { driveAccountRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import type { DetailedUsage } from "#app/records/account_records.ts";
import type { UserSubscriptionData } from "#app/records/subscription_banner_records.ts";

// The user's storage figures, kept for the engine's life, and the subscription fetch of the
// settings, whose failure the same state records. Every fetch ends with the loading flag down, and a
// successful one clears the failure of an earlier one.

export type StorageCategory = "document" | "picture" | "video" | "etc" | "trash";

export interface StorageStatusState {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly error: unknown;
  /** Bytes. */
  readonly used: number;
  readonly baseQuota: number;
  readonly total: number;
  readonly usageByCategory: ReadonlyMap<StorageCategory, number>;
}

const TWO_GIB = 2_147_483_648;

export const storageStatusProvider = atom<StorageStatusState>({
  isLoading: false,
  hasError: false,
  error: null,
  used: 0,
  baseQuota: TWO_GIB,
  total: TWO_GIB,
  usageByCategory: new Map(),
});

const CATEGORY_OF_FILE_TYPE: Readonly<Record<string, StorageCategory>> = {
  DOCUMENTS: "document",
  PICTURE: "picture",
  VIDEO: "video",
  ETC: "etc",
  RECYCLEBIN: "trash",
  MUSIC: "etc",
  CLIPBOARD: "etc",
};

/** The bytes per category; "etc" sums every type of its own and every type outside the table. */
export function usageByCategory(usages: readonly DetailedUsage[]): Map<StorageCategory, number> {
  const usage = new Map<StorageCategory, number>();
  let other = 0;
  for (const entry of usages) {
    const category = CATEGORY_OF_FILE_TYPE[(entry.fileType ?? "").toUpperCase()];
    const size = entry.used ?? 0;
    if (category === undefined || category === "etc") other += size;
    else usage.set(category, size);
  }
  usage.set("etc", other);
  return usage;
}

export type StorageBarColor = "normal" | "warning" | "full";

/** The bar's colour by the share used: warning from 80 %, full from 99.991 %. */
export function storageBarColor(used: number, total: number): StorageBarColor {
  const percent = (used / total) * 100;
  if (percent >= 0 && percent < 80) return "normal";
  if (percent >= 80 && percent < 99.991) return "warning";
  if (percent >= 99.991) return "full";
  return "normal";
}

/** The bar's filled share, 0 to 1; an empty bar when there is no quota to measure against. */
export function storageBarValue(used: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(Math.max(used / total, 0), 1);
}

function update(store: AppStore, changes: Partial<StorageStatusState>): void {
  store.set(storageStatusProvider, { ...store.get(storageStatusProvider), ...changes });
}

/**
 * The failure of a fetch: an API failure is kept (the repository has told an ended session to the
 * signed-out reaction); any other is only logged.
 */
function recordFailure(store: AppStore, error: unknown): void {
  if (!isApiFailure(error)) {
    logError("NotHandledException : " + String(error));
    return;
  }
  update(store, { hasError: true, error });
}

export async function loadStorageStatus(store: AppStore): Promise<void> {
  update(store, { isLoading: true });
  let answer;
  try {
    answer = await driveAccountRepository(store).getStorageStatus();
  } catch (error) {
    recordFailure(store, error);
  }
  const result = answer?.result;
  if (!result?.detailedUsages) {
    update(store, { isLoading: false });
    return;
  }
  update(store, {
    isLoading: false,
    hasError: false,
    error: null,
    usageByCategory: usageByCategory(result.detailedUsages),
    used: result.totalUsed,
    total: result.totalAmount,
  });
}

/** The account's subscription, or null when the service gave none or the fetch failed. */
export async function fetchSubscription(store: AppStore): Promise<UserSubscriptionData | null> {
  try {
    const data = (await driveAccountRepository(store).getUserSubscription()).data ?? null;
    update(store, { isLoading: false, hasError: false, error: null });
    return data;
  } catch (error) {
    recordFailure(store, error);
    update(store, { isLoading: false });
    return null;
  }
}
