/*
 * Checks which way a back step goes: through the web view's history or out of the page. Each row's
 * current address and history flag build a fake controller, which goes to the handler with the
 * opening address. The call counts of the two mocks then tell the outcome.
 */
import { describe, expect, it, vi } from "vitest";
import type { WebViewController } from "#platform/web_view/web_view.ts";
import { handleSignUpTermsBack } from "./sign_up_terms_back";

function controllerAt(currentUrl: string, canGoBack: boolean): WebViewController {
  return { reload: vi.fn(), canGoBack: () => canGoBack, goBack: vi.fn(), currentUrl: () => currentUrl, endPullToRefresh: vi.fn() };
}

describe("the back step of an in-app page", () => {
  // The last two rows differ only in the opening address, which alone turns "pop" into "back".
  it.each([
    ["goes back in the page's history", "https://site.test/page/oss", "https://site.test/page/two", true, "back"],
    ["closes the page without history", "https://site.test/page/oss", "https://site.test/page/oss", false, "pop"],
    ["leaves the sign-up terms opened from sign-up even with history", "https://site.test/signup", "https://site.test/signup/terms", true, "pop"],
    ["goes back from terms the page did not open from sign-up", "https://site.test/help", "https://site.test/signup/terms", true, "back"],
  ])("%s", (_, firstUrl, currentUrl, canGoBack, outcome) => {
    const controller = controllerAt(currentUrl, canGoBack);
    const popIfPossible = vi.fn();
    handleSignUpTermsBack({ controller, firstUrl, popIfPossible });
    // Comparing both counts together also fails a step that does both, [1, 1], or neither, [0, 0].
    expect([vi.mocked(controller.goBack).mock.calls.length, popIfPossible.mock.calls.length]).toEqual(outcome === "back" ? [1, 0] : [0, 1]);
  });

  it("closes the page before the web view exists", () => {
    const popIfPossible = vi.fn();
    handleSignUpTermsBack({ controller: undefined, firstUrl: undefined, popIfPossible });
    expect(popIfPossible).toHaveBeenCalledOnce();
  });
});
