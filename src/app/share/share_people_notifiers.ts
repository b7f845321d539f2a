import { authProvider } from "#app/core/account/auth_state.ts";
import { accountRepository, driveShareRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { runShareCall } from "./share_call";
import { sharesContactsSearchProvider, sharesRecommendedUsersProvider } from "./share_states";

// The people the invite screen proposes: those the user shares with most, and the contacts whose
// name or address matches what is typed.

export async function loadRecommendedUsers(store: AppStore, fileId: string): Promise<void> {
  await runShareCall(store, sharesRecommendedUsersProvider(fileId), {
    name: "fetchSharesRecommendUser",
    before: (state) => state.copyWith({ isLoading: true }),
    request: () => driveShareRepository(store).fetchRecommendedUsers(fileId),
    after: (state, answer) => state.copyWith({ isLoading: false, hasError: false, list: answer.list ?? [] }),
  });
}

/** Through the accounts service, with the current account's session ("" when none is signed in). */
export async function searchContacts(store: AppStore, phrase: string): Promise<void> {
  await runShareCall(store, sharesContactsSearchProvider(phrase), {
    name: "fetchSharesContactsSearch",
    before: (state) => state.copyWith({ isLoading: true }),
    request: () => accountRepository(store).searchContacts(phrase, store.get(authProvider)?.sessionId ?? ""),
    after: (state, answer) => state.copyWith({ isLoading: false, hasError: false, list: answer.list ?? [] }),
  });
}
