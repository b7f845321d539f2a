// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newOAuthLoginResult, OAuthLoginStatus, OAuthProvider, type OAuthLoginResult } from "./oauth_login_result";
import { clearProviderSignInsForTest, registerProviderSignIns, startProviderSignIn, type ProviderSignInContext } from "./provider_sign_in";

const context = { mounted: true } as ProviderSignInContext;
let results: (OAuthLoginResult | null)[];
const onResult = (result: OAuthLoginResult | null) => void results.push(result);

beforeEach(() => {
  results = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => clearProviderSignInsForTest());

describe("startProviderSignIn", () => {
  it("runs the registered flow of the provider with the screen's callbacks", async () => {
    const setBusy = vi.fn();
    registerProviderSignIns([
      {
        provider: OAuthProvider.kakao,
        signIn: (given, report, busy) => {
          expect(given).toBe(context);
          busy(true);
          report(newOAuthLoginResult({ status: OAuthLoginStatus.cancel, provider: OAuthProvider.kakao }));
        },
      },
    ]);
    startProviderSignIn(OAuthProvider.kakao, context, onResult, setBusy);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.status).toBe(OAuthLoginStatus.cancel);
    expect(setBusy).toHaveBeenCalledWith(true);
  });

  it.each([
    ["has no registered flow", () => {}],
    ["fails", () => registerProviderSignIns([{ provider: OAuthProvider.apple, signIn: async () => Promise.reject(new Error("no SDK")) }])],
  ])("reports a failed sign-in for a provider that %s", async (_name, arrange) => {
    arrange();
    startProviderSignIn(OAuthProvider.apple, context, onResult, () => {});
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ status: OAuthLoginStatus.error, provider: OAuthProvider.apple });
  });
});
