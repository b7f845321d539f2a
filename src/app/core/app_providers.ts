import { atom, type PrimitiveAtom, type WritableAtom } from "jotai";
import type { PreferencesStore } from "#platform/preferences/preferences_store.ts";
import type { ProfileGetResponse } from "#app/records/profile_records.ts";
import { authProvider } from "./account/auth_state";
import type { DocsAccount } from "./account/docs_account";
import type { AppStore } from "./app_store";

const preferencesSlot = atom<PreferencesStore | undefined>(undefined);

/** The loaded preferences; every app start sets it before the first read. */
export const preferencesProvider: WritableAtom<PreferencesStore, [PreferencesStore], void> = atom(
  (get) => {
    const preferences = get(preferencesSlot);
    if (!preferences) throw new Error("UnimplementedError: preferencesProvider was read before it was overridden.");
    return preferences;
  },
  (_get, set, preferences: PreferencesStore) => set(preferencesSlot, preferences),
);

/** The loaded preferences, or none before an app start has set them. */
export const loadedPreferencesProvider = atom((get) => get(preferencesSlot));

export interface UserInfoPageState<UserInfo = unknown> {
  userInfo: UserInfo | null;
  isLoading: boolean;
  hasError: boolean;
  error: unknown;
}

export const userInfoProvider = atom<UserInfoPageState>({ userInfo: null, isLoading: false, hasError: false, error: null });

/** The current account's profile, which sign-in loads and the account screens show. */
export interface ProfileState {
  isLoading: boolean;
  hasError: boolean;
  profile: ProfileGetResponse | null;
  error: unknown;
}

export const profileProvider = atom<ProfileState>({ isLoading: false, hasError: false, profile: null, error: null });

/** A screen's reload action and the loading flag that a refresh from outside the screen drives. */
interface RefreshTriggerState {
  isLoading: boolean;
  action?: (showLoading: boolean) => Promise<void>;
}

export type RefreshTrigger = PrimitiveAtom<RefreshTriggerState>;

export const homeRefreshProvider: RefreshTrigger = atom<RefreshTriggerState>({ isLoading: true });
export const documentListRefreshProvider: RefreshTrigger = atom<RefreshTriggerState>({ isLoading: true });
export const driveRefreshProvider: RefreshTrigger = atom<RefreshTriggerState>({ isLoading: true });

/**
 * Runs the stored reload action. Without the argument (or with true) it only awaits the action; with
 * false it raises the loading flag around it. The flag always comes down, even when the action fails.
 */
export async function runWithLoading(store: AppStore, trigger: RefreshTrigger, showLoading = true): Promise<void> {
  const { action } = store.get(trigger);
  if (!action) return;
  if (showLoading) {
    await action(true);
    return;
  }
  store.set(trigger, { ...store.get(trigger), isLoading: true });
  try {
    await action(false);
  } finally {
    store.set(trigger, { ...store.get(trigger), isLoading: false });
  }
}

export interface SessionExpiryState {
  account: DocsAccount | null;
  sessionEnded: boolean;
  dialogShown: boolean;
}

export const sessionExpiryProvider = atom<SessionExpiryState>({ account: null, sessionEnded: false, dialogShown: false });

/** Records that the current account's session has ended; the sign-in side shows the notice. */
export function markSessionEnded(store: AppStore): void {
  const state = store.get(sessionExpiryProvider);
  store.set(sessionExpiryProvider, { ...state, account: store.get(authProvider), sessionEnded: true });
}

/**
 * Tells the sign-in side that the current account's session has ended, once per session: several
 * calls refused at the same moment raise one notice.
 */
export function noteSessionEnded(store: AppStore): void {
  const account = store.get(authProvider);
  if (!account) return;
  const state = store.get(sessionExpiryProvider);
  if (state.sessionEnded && state.account?.sessionId === account.sessionId) return;
  markSessionEnded(store);
}

/** Set once the start-up has read the stored account and checked its session: the landing route is known. */
export const sessionRestoredProvider = atom(false);

export const startUpDoneProvider = atom(false);
