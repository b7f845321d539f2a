import { authProvider } from "#app/core/account/auth_state.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { uiFeedbackPoint } from "#app/core/extension_points.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { openPdfViewerProvider, rootNavigatorProvider } from "#app/core/navigation/embedded_pdf_viewer.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";

// A PDF the host hands to the module's own viewer, and the host's request to close the viewer: a
// viewer that shows another document is only left once the user agreed, and its unsaved changes go
// through its own leave dialog first.

/** Pushes the viewer for the host's file onto the main app, when the main app is up. */
function openHostFile(store: AppStore, filePath: string, fileName: string): void {
  const navigator = store.get(rootNavigatorProvider);
  if (!navigator) return;
  const account = store.get(authProvider);
  void push(navigator, routes.pdfViewScreen.location, {
    filePath,
    title: fileName,
    uri: filePath,
    email: account?.email ?? null,
    sessionId: account?.sessionId ?? "",
    readOnly: false,
    docSource: "external_app",
  });
}

/** Asks before the open viewer goes; runs `confirm` once it has gone, `cancel` when the user keeps it. */
async function confirmClose(store: AppStore, confirm: () => void, cancel?: () => void): Promise<void> {
  const viewer = store.get(openPdfViewerProvider);
  if (!viewer || !viewer.isMounted()) return confirm();
  const messages = appMessagesOf(store.get(localizationProvider));
  viewer.pauseInteraction();
  let agreed: boolean;
  try {
    agreed = await store.get(uiFeedbackPoint).showMessageDialog({ message: messages.msg_pdf_document_already_open, positiveLabel: messages.ok, negativeLabel: messages.cancel });
  } finally {
    viewer.resumeInteraction();
  }
  if (!agreed) return cancel?.();
  if (viewer.readOnly || !viewer.hasUnsavedChanges()) {
    await viewer.close();
    return confirm();
  }
  viewer.showLeaveDialog({ onLeave: confirm, ...(cancel ? { onStay: cancel } : {}) });
}

/** The host's PDF, opened at once unless a viewer shows another document. */
export function openLocalPdfForEmbedPdf(store: AppStore, filePath: string, fileName: string): void {
  const viewer = store.get(openPdfViewerProvider);
  if (viewer?.uri === filePath) return;
  const open = () => openHostFile(store, filePath, fileName);
  if (!viewer) return open();
  void confirmClose(store, open);
}

/** Whether the viewer is gone: true at once when none is open, else the user's answer. */
export function closeEmbedPdfIfOpen(store: AppStore): Promise<boolean> {
  if (!store.get(openPdfViewerProvider)) return Promise.resolve(true);
  return new Promise((resolve) => void confirmClose(store, () => resolve(true), () => resolve(false)));
}
