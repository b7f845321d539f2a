import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import type { ServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { consoleUiFeedback, englishMessages, type UiContext } from "#app/core/api/ui_feedback.ts";

// For the tests of the link flow against the sandbox: an account signed in and stored as a finished
// sign-in leaves it (with its user id), the toasts and progress dialogs it shows, and the places a
// navigator was sent to.

/** The seed's demo account is user 1, the second user 2. */
export async function storeSignedIn(f: ServiceFixture, who: "demo" | "second"): Promise<void> {
  f.store.set(secureStorageProvider, new FakeSecureStorage());
  const account = who === "demo" ? f.account.copyWith({ userId: 1 }) : (await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD)).copyWith({ userId: 2 });
  f.store.set(authProvider, account);
  await f.store.get(accountStoreProvider).saveLoginAccount(account);
}

export function recordingFeedback() {
  const toasts: string[] = [];
  const progress: string[] = [];
  const ui: UiContext = {
    mounted: true,
    message: englishMessages,
    feedback: {
      ...consoleUiFeedback,
      showToast: (message) => void toasts.push(message),
      progressDialog: () => ({
        get showing() {
          return progress.at(-1) === "shown";
        },
        show: () => void progress.push("shown"),
        dismiss: () => void progress.push("dismissed"),
      }),
    },
  };
  return { ui, toasts, progress };
}

export function recordingNavigator() {
  const visits: Array<[string, string, unknown]> = [];
  const navigator = {
    go: async (location: string, extra?: unknown) => void visits.push(["go", location, extra]),
    push: async (location: string, extra?: unknown) => void visits.push(["push", location, extra]),
  } as unknown as PageStackNavigator;
  return { navigator, visits };
}
