/*
 * Fetches the user information and the profile from the service and publishes each in its own
 * atom, then or along the way handing the answer to the auth state. Changes are merged into the
 * atom's present value, so a step names only the fields it alters. The two loaders treat failures
 * differently: refreshUserInfo passes API failures to the session handling and rethrows others,
 * while loadProfile turns a failed request into state.
 */
import { authProvider, updateCurrentAccountFromProfile, updateCurrentAccountFromUserInfo } from "#app/core/account/auth_state.ts";
import { AppException, isApiFailure } from "#app/core/api/api_errors.ts";
import { accountRepository, driveAccountRepository } from "#app/core/api/repositories.ts";
import { profileProvider, userInfoProvider, type ProfileState, type UserInfoPageState } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import type { UserInfoData } from "#app/records/account_records.ts";
import { handleSessionFailure } from "./session_expiry";

// The service's user information and profile of the current account, each kept with its loading
// and failure flags for the screens that show them.

function updateUserInfo(store: AppStore, changes: Partial<UserInfoPageState>): void {
  store.set(userInfoProvider, { ...store.get(userInfoProvider), ...changes });
}

/** Reloads the user information and refreshes the current account from it. */
export async function refreshUserInfo(store: AppStore): Promise<void> {
  updateUserInfo(store, { isLoading: true });
  try {
    const answer = await driveAccountRepository(store).getUserInfo();
    const data: UserInfoData | null = answer.data ?? null;
    if (!data) {
      // An empty answer isn't thrown, so it skips the session handling and falls through to the
      // last line, which ends the loading.
      updateUserInfo(store, { error: new AppException("The user information is empty."), hasError: true });
    } else {
      // Awaited before the data is published: if the account can't be updated, the new information
      // isn't shown and the catch below decides.
      await updateCurrentAccountFromUserInfo(store, data);
      updateUserInfo(store, { userInfo: data });
    }
  } catch (error) {
    // The rethrow skips the method's last line, so the loading flag has to be cleared here first.
    if (!isApiFailure(error)) {
      updateUserInfo(store, { isLoading: false });
      throw error;
    }
    handleSessionFailure(store, error);
    updateUserInfo(store, { error, hasError: true });
  }
  updateUserInfo(store, { isLoading: false });
}

/** Reloads the current account's profile and refreshes the account from it. */
export async function loadProfile(store: AppStore): Promise<void> {
  const update = (changes: Partial<ProfileState>) => store.set(profileProvider, { ...store.get(profileProvider), ...changes });
  update({ isLoading: true, hasError: false });
  // Read once before the request, so the profile is later applied to the account it was requested
  // for, even if the current one changes meanwhile.
  const account = store.get(authProvider);
  try {
    const profile = await accountRepository(store).getProfile(account?.sessionId ?? "");
    // Not awaited: the profile is published without waiting for the account, and a failure here is
    // logged without setting hasError.
    if (account) void updateCurrentAccountFromProfile(store, account, profile).catch((error: unknown) => logError("updateCurrentAccountFromProfile failed", error));
    update({ isLoading: false, hasError: false, profile });
  } catch (error) {
    update({ error: isApiFailure(error) ? error : new AppException(String(error)), hasError: true, isLoading: false });
  }
}
