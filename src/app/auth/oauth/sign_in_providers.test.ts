/*
 * Checks what `signInWithProvider` does with a provider's outcome: completion under the busy
 * overlay, a toast, or nothing when the screen has gone or the device is offline. `reporting`
 * builds a strategy with a fixed outcome, installed through `setSignInStrategiesForTest`, and
 * `screenOf` builds a screen that records events and toasts. The flow is started without being
 * awaited, so the tests call `settle` before they look at the effects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "../../../platform/connectivity/fake_connectivity";
import type { PageStackNavigator } from "../../../platform/navigator/page_stack_navigator";
import { setConnectivityPort } from "../../core/connectivity/has_network_connection";
import { TranslationsDelegate } from "../../l10n";
import { OAuthLoginStatus } from "../../records/enumerations";
import { lightTheme } from "../../ui_kit/app_theme";
import { BackDispatcher } from "../../ui_kit/back_dispatcher";
import { DialogNavigator } from "../../ui_kit/dialog_navigator";
import { ToastOverlay } from "../../ui_kit/toast_overlay";
import type { UiContext } from "../../ui_kit/ui_context";
import { oauthLoginResult, type OAuthLoginResult } from "./oauth_login_result";
import { OAuthProvider, providerIcon } from "./oauth_provider";
import type { ProviderSignIn } from "./provider_sign_in";
import { setSignInStrategiesForTest, signInWithProvider, type ProviderSignInScreen } from "./sign_in_providers";

beforeAll(() => {
  // The expected toasts are the English texts, so that language has to be loaded before the first
  // test.
  TranslationsDelegate.load({ languageCode: "en" });
});

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void lines.push(args.join(" ")));
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The connectivity port and the strategy table outlive a single test; undefined drops the test's
  // values so that the next test does not inherit them.
  setConnectivityPort(undefined);
  setSignInStrategiesForTest(undefined);
});

/** A strategy that reports the given result (or nothing) right away. */
function reporting(provider: OAuthProvider, result: OAuthLoginResult | null | "nothing"): ProviderSignIn & { started: number } {
  return {
    provider,
    icon: providerIcon(provider),
    configuration: null,
    started: 0,
    async signIn(_context, onResult) {
      this.started++;
      // Calls back before `signIn` first yields, so the result is already being handled when the
      // promise resolves. With "nothing" the promise resolves without a callback, and only
      // `started` shows that the strategy ran.
      if (result !== "nothing") onResult(result);
    },
  };
}

function screenOf(shown = true) {
  const overlay = new ToastOverlay();
  const back = new BackDispatcher();
  const ui: UiContext = { theme: lightTheme(), navigator: new DialogNavigator(back), scope: undefined, overlay, rootOverlay: overlay, back, textDirection: "ltr" };
  const events: string[] = [];
  const screen: ProviderSignInScreen = {
    navigator: {} as PageStackNavigator,
    ui,
    isShown: () => shown,
    // Busy switches and completion go into one list, so a test can see that the completion ran
    // between "busy true" and "busy false".
    setBusy: (busy) => void events.push(`busy ${busy}`),
    completeOAuthLogin: async (result) => void events.push(`complete ${result.provider.name}`),
  };
  // A function rather than a value, because the toasts appear only after the screen has been
  // built.
  const toasts = () => overlay.entries.map((entry) => entry.card.text());
  return { screen, events, toasts };
}

/**
 * A timer callback runs after the promise jobs already queued, which lets the unawaited result
 * handling finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("signInWithProvider", () => {
  it.each<[string, OAuthLoginResult | null, string[], string[]]>([
    ["a login goes to the completion under the busy overlay", oauthLoginResult({ status: OAuthLoginStatus.login, provider: OAuthProvider.kakao, accessToken: "secret-token" }), ["busy true", "complete kakao", "busy false"], []],
    ["a cancel names the provider", oauthLoginResult({ status: OAuthLoginStatus.cancel, provider: OAuthProvider.kakao }), [], ["Sign in with Kakao canceled."]],
    ["an error", oauthLoginResult({ status: OAuthLoginStatus.error, provider: OAuthProvider.kakao }), [], ["Sign in failed."]],
    ["no result", null, [], ["Sign in failed."]],
  ])("%s", async (_name, result, events, toasts) => {
    const strategy = reporting(OAuthProvider.kakao, result);
    setSignInStrategiesForTest([strategy]);
    const run = screenOf();
    // True means only that the flow was started, so cancel, error and null rows expect it too.
    expect(await signInWithProvider(OAuthProvider.kakao, run.screen)).toBe(true);
    await settle();
    expect([run.events, run.toasts()]).toEqual([events, toasts]);
    expect(lines.join("\n")).not.toContain("secret-token");
  });

  it("logs only the kind of result and the provider, and from the sheet that the result came", async () => {
    setSignInStrategiesForTest([reporting(OAuthProvider.microsoft, oauthLoginResult({ status: OAuthLoginStatus.login, provider: OAuthProvider.microsoft, accessToken: "secret-token" }))]);
    await signInWithProvider(OAuthProvider.microsoft, screenOf().screen, { fromSheet: true });
    await settle();
    // Keeps the two lines of interest and strips the non-word characters that precede their text.
    // The order matters: the sheet's line comes before the one naming status and provider.
    expect(lines.filter((line) => line.includes("onTokenReceived") || line.includes("loginOauth result")).map((line) => line.replace(/^\W+/, ""))).toEqual([
      expect.stringContaining("onTokenReceived"),
      expect.stringContaining("loginOauth result status: OAuthLoginStatus.login, type: OAuthType.microsoft"),
    ]);
  });

  it("does nothing with a result once the screen has gone", async () => {
    setSignInStrategiesForTest([reporting(OAuthProvider.apple, null)]);
    // Null would normally show "Sign in failed.", so the empty toast list proves that the shown
    // check comes first.
    const run = screenOf(false);
    await signInWithProvider(OAuthProvider.apple, run.screen);
    await settle();
    expect([run.events, run.toasts()]).toEqual([[], []]);
  });

  it("starts nothing offline", async () => {
    setConnectivityPort(new FakeConnectivity(["none"]));
    const strategy = reporting(OAuthProvider.google, "nothing");
    setSignInStrategiesForTest([strategy]);
    expect(await signInWithProvider(OAuthProvider.google, screenOf().screen)).toBe(false);
    // The false return alone would not show that the provider's flow stayed untouched; the counter
    // does.
    expect(strategy.started).toBe(0);
  });
});
