import { atom } from "jotai";

// What an opening leaves for the editors' callbacks and the viewers: where the last document came
// from, and the name of the one the office SDK is being asked to open. Each opening overwrites both.

/** "quorvadocs", "quorvadocs_shared" or "picker"; none before the first opening. */
export const openedDocSourceProvider = atom<string | null>(null);

/** Set just before the office SDK is asked to open a document; the editor callbacks read it once. */
export const pendingFileNameProvider = atom<string | null>(null);
