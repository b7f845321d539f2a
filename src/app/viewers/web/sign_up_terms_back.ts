import type { WebViewController } from "#platform/web_view/web_view.ts";

// The back step of the in-app pages: back through the page's own history, except on the sign-up
// terms opened from a sign-up page, which the step leaves at once; without history the page closes.

export interface BackStepPage {
  readonly controller: WebViewController | undefined;
  /** The address the page was opened on. */
  readonly firstUrl: string | undefined;
  popIfPossible(): void;
}

export function handleSignUpTermsBack({ controller, firstUrl, popIfPossible }: BackStepPage): void {
  if (!controller) return popIfPossible();
  const currentUrl = controller.currentUrl() ?? "";
  const leavesTerms = currentUrl.includes("/signup/terms") && (firstUrl ?? "").includes("signup");
  if (!leavesTerms && controller.canGoBack()) return controller.goBack();
  popIfPossible();
}
