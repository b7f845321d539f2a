import { atom } from "jotai";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";

// What the host's PDF hand-over needs of the main app: its root navigator, which the routing sets when
// it builds the main router, and the PDF viewer that is open, which the viewer sets while it shows
// and clears when it goes.

export const rootNavigatorProvider = atom<PageStackNavigator | null>(null);

export interface EmbeddedPdfViewer {
  /** The uri of the document the viewer shows. */
  readonly uri: string;
  readonly readOnly: boolean;
  isMounted(): boolean;
  hasUnsavedChanges(): boolean;
  pauseInteraction(): void;
  resumeInteraction(): void;
  /** Releases the viewer's lock, restores the system bars and leaves its page. */
  close(): Promise<void>;
  /** The viewer's own leave dialog (save, save as, don't save): `onLeave` once the viewer has gone, `onStay` when the user stays. */
  showLeaveDialog(actions: { readonly onLeave: () => void; readonly onStay?: () => void }): void;
}

export const openPdfViewerProvider = atom<EmbeddedPdfViewer | null>(null);
