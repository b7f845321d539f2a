import { atom } from "jotai";

// What an opening leaves for the editors' callbacks: the name of the document the office SDK is being
// asked to open. Each opening overwrites it; where the document came from is the core's
// `openedDocSourceProvider`, which the viewers read too.

/** Set just before the office SDK is asked to open a document; the editor callbacks read it once. */
export const pendingFileNameProvider = atom<string | null>(null);
