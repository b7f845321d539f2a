// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { BillingType, newDocsAccount } from "#app/core/account/docs_account.ts";
import { sessionExpiryProvider } from "#app/core/app_providers.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { refreshAccountAndSubscription } from "./account_refresh";

/**
 * The fixture supplies the store, the signed-in account and the sandbox controls that the three
 * cases use.
 */
const f = setUpServiceFixture();

describe("refreshing a new sign-in", () => {
  it("takes the name, plan and id of the user information and the billing of the subscription, as the current account", async () => {
    const signedIn = await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    // Emptied so that the last expectation proves something: the session can only be current again
    // because the refresh sets the account before it asks the service.
    f.store.set(authProvider, null);
    const refreshed = await refreshAccountAndSubscription(f.store, newDocsAccount(signedIn.sessionId, SECOND_DEMO_EMAIL));
    expect(refreshed).toMatchObject({ email: SECOND_DEMO_EMAIL, userName: "Sam Lee", accountType: "PRO", billingType: BillingType.BILLING });
    expect(refreshed.userId).toBeGreaterThan(0);
    expect(f.store.get(authProvider)?.sessionId).toBe(signedIn.sessionId);
  });

  it("leaves the account as it was when the answers are another account's", async () => {
    const stranger = newDocsAccount(f.account.sessionId, "someone@else.test");
    expect(await refreshAccountAndSubscription(f.store, stranger)).toBe(stranger);
  });

  it("leaves the account as it was, and reports an ended session, when the service refuses", async () => {
    // With the session ended the first request fails as an API failure, which the refresh catches
    // and answers with the account it was given.
    await f.control("sessions/end", {});
    expect(await refreshAccountAndSubscription(f.store, f.account)).toBe(f.account);
    expect(f.store.get(sessionExpiryProvider).sessionEnded).toBe(true);
  });
});
