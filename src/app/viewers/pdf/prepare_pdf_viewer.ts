import { scriptWebViewPlatformProvider } from "#platform/script_web_view/iframe_script_web_view.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { rootUiContextProvider } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import { pdfViewerPageUrl } from "./pdf_web_viewer_bridge";

// The viewer's page loads while the opening of a PDF still checks and fetches it, so that the
// viewer shows a page that has loaded, or is well on its way, instead of starting it then.

export function preparePdfViewer(store: AppStore): void {
  const dark = store.get(rootUiContextProvider)?.theme.brightness === "dark";
  store.get(scriptWebViewPlatformProvider).prepare(pdfViewerPageUrl(window.location.origin, { theme: dark ? "dark" : "light" }));
}
