import { atom } from "jotai";

// What an opening leaves for the editors' callbacks and the viewers: where the last document came
// from (kept in the core, where the viewers read it), and the name of the one the office SDK is being
// asked to open. Each opening overwrites both.

export { openedDocSourceProvider } from "#app/core/document_open/opened_doc_source.ts";

/** Set just before the office SDK is asked to open a document; the editor callbacks read it once. */
export const pendingFileNameProvider = atom<string | null>(null);
