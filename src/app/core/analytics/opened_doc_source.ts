import { atom } from "jotai";

// Where the last opened document came from, for the usage events of the editors' callbacks and the
// viewers. Each opening overwrites it.

/** "quorvadocs", "quorvadocs_shared" or "picker"; none before the first opening. */
export const openedDocSourceProvider = atom<string | null>(null);
