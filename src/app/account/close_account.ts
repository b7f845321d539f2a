import { atom } from "jotai";
import { authProvider } from "#app/core/account/auth_state.ts";
import { AppException, DocsApiException } from "#app/core/api/api_errors.ts";
import { apiErrorMessage, apiExceptionMessage } from "#app/core/api/api_messages.ts";
import { normalizeError } from "#app/core/api/failure_logs.ts";
import { accountRepository } from "#app/core/api/repositories.ts";
import { ResponseCode } from "#app/core/api/response_code.ts";
import type { UiContext } from "#app/core/api/ui_feedback.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { UserConstraintsData } from "#app/records/sign_in_records.ts";
import { messageTextOf } from "#app/l10n/index.ts";

// The service side of closing the account: the services that still keep it, its deletion, and the
// one-time token with which their web pages open. `isLoading` is on exactly while a constraint
// check or the deletion runs. An ended session reaches the signed-out reaction through the repository.

export interface CloseAccountState {
  readonly isLoading: boolean;
}

export const closeAccountStateProvider = atom<CloseAccountState>({ isLoading: false });

const sessionOf = (store: AppStore) => store.get(authProvider)?.sessionId ?? "";

/** The services that keep the account (empty when none answered a list), or the failure. */
export type ConstraintResult = { readonly ok: true; readonly list: readonly UserConstraintsData[] } | { readonly ok: false; readonly error: unknown };

/** The language of the constraint texts: the current one, deprecated codes by their current ones ("iw" is "he"). */
export function constraintLocale(languageCode: string): string {
  try {
    return Intl.getCanonicalLocales(languageCode)[0] ?? languageCode;
  } catch {
    return languageCode;
  }
}

export async function loadCloseConstraints(store: AppStore, languageCode: string): Promise<ConstraintResult> {
  store.set(closeAccountStateProvider, { isLoading: true });
  try {
    const answer = await accountRepository(store).getUserConstraint(sessionOf(store), constraintLocale(languageCode));
    return { ok: true, list: answer.data ?? [] };
  } catch (error) {
    return { ok: false, error };
  } finally {
    store.set(closeAccountStateProvider, { isLoading: false });
  }
}

/** Deletes the account on the service with the password check's token (none without a password); the failure, or null. */
export async function deleteAccountAction(store: AppStore, token: string | null): Promise<Error | null> {
  store.set(closeAccountStateProvider, { isLoading: true });
  try {
    await accountRepository(store).deleteAccount(sessionOf(store), token);
    return null;
  } catch (error) {
    return normalizeError(error);
  } finally {
    store.set(closeAccountStateProvider, { isLoading: false });
  }
}

export type OneTimeToken = { readonly ok: true; readonly token: string } | { readonly ok: false; readonly error: Error };

export async function requestCloseOneTimeToken(store: AppStore): Promise<OneTimeToken> {
  try {
    const token = (await accountRepository(store).postOneTimeToken(sessionOf(store))).token;
    return token ? { ok: true, token } : { ok: false, error: new AppException("The service gave no one-time token.") };
  } catch (error) {
    return { ok: false, error: normalizeError(error) };
  }
}

export interface ConstraintsView {
  readonly feedback: UiContext;
  pushConfirmation(): void;
  pushCheckService(services: readonly UserConstraintsData[]): void;
}

/** Where the chain goes after the constraint check: on to confirm, to the services to deal with, or nowhere with a notice. */
export function routeAfterConstraints(result: ConstraintResult, view: ConstraintsView): void {
  if (result.ok) {
    view.pushCheckService(result.list);
    return;
  }
  const { error } = result;
  if (error instanceof DocsApiException && error.responseCode === ResponseCode.constrintsNotFound) view.pushConfirmation();
  else if (error instanceof DocsApiException && error.responseCode === ResponseCode.wrongSession) return;
  else if (view.feedback.mounted) view.feedback.feedback.showToast(apiErrorMessage(view.feedback, error));
}

/** The notice of a failed deletion, or null where the session reaction speaks instead. */
export function deletionFailureMessage(messages: AppMessages, error: Error): string | null {
  const context = { message: messageTextOf(messages) };
  if (!(error instanceof DocsApiException)) return apiErrorMessage(context, error);
  if (error.responseCode === ResponseCode.wrongSession) return null;
  if (error.responseCode === ResponseCode.logicalError) return messages.paid_membership_unsubscribe;
  return apiExceptionMessage(context, error);
}
