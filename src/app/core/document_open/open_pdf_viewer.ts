import { atom } from "jotai";

// The PDF viewer that is open now, for the host's request to close it: one at a time, named from the
// viewer's start to its disposal.

export interface OpenPdfViewer {
  /** Keeps the page from taking input while something is shown over it. */
  pausePdfInteraction(): void;
  resumeViewerInteraction(): void;
  /** The viewer's own close request: it asks first when the document has unsaved changes. */
  requestPdfViewerClose(): void;
}

export const openPdfViewerProvider = atom<OpenPdfViewer | null>(null);
