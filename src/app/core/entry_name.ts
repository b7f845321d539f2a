import { atom } from "jotai";

// The entry point the engine was started at. Only the production entry points record one; the
// messaging start compares it with "main".

export type EntryName = "main" | "toHubDoc" | "toSaveAs" | "toSharedUpload";

export const entryNameProvider = atom<EntryName | undefined>(undefined);
