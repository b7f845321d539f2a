// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { newOAuthLoginResult, OAuthLoginStatus, OAuthProvider, type OAuthLoginResult } from "./oauth_login_result";
import { registerProviderSignIns, startProviderSignIn, type ProviderSignInContext } from "./provider_sign_in";

/**
 * The cast fills in the mounted flag alone; the other fields are undefined at run time, so a
 * strategy in these tests must not touch them.
 */
const context = { mounted: true } as ProviderSignInContext;
let store: AppStore;
let results: (OAuthLoginResult | null)[];
const onResult = (result: OAuthLoginResult | null) => void results.push(result);

beforeEach(() => {
  // Registrations live in the store, so a new one for each test keeps a strategy from one test out
  // of the next.
  store = createAppStore();
  results = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("startProviderSignIn", () => {
  it("runs the registered flow of the provider with the screen's callbacks", async () => {
    const setBusy = vi.fn();
    registerProviderSignIns(store, [
      {
        provider: OAuthProvider.kakao,
        signIn: (given, report, busy) => {
          // A mismatch here throws inside the strategy, where startProviderSignIn catches it and
          // reports an error result; the test would then fail on the cancel status checked below.
          expect(given).toBe(context);
          busy(true);
          return report(newOAuthLoginResult({ status: OAuthLoginStatus.cancel, provider: OAuthProvider.kakao }));
        },
      },
    ]);
    startProviderSignIn(store, OAuthProvider.kakao, context, onResult, setBusy);
    // startProviderSignIn returns nothing to await and calls the strategy in a later microtask, so
    // the test polls until the result arrives.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.status).toBe(OAuthLoginStatus.cancel);
    expect(setBusy).toHaveBeenCalledWith(true);
  });

  it.each([
    ["has no registered flow", () => {}],
    ["fails", () => registerProviderSignIns(store, [{ provider: OAuthProvider.apple, signIn: async () => Promise.reject(new Error("no SDK")) }])],
  ])("reports a failed sign-in for a provider that %s", async (_name, arrange) => {
    // The table is built before beforeEach has created a store, so the registration is wrapped in
    // a function and run here.
    arrange();
    startProviderSignIn(store, OAuthProvider.apple, context, onResult, () => {});
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ status: OAuthLoginStatus.error, provider: OAuthProvider.apple });
  });
});
