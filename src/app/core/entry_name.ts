// The entry point the engine was started at. Only the production entry points record one; the
// messaging start compares it with "main".

export type EntryName = "main" | "toHubDoc" | "toSaveAs" | "toSharedUpload";

let entryName: EntryName | undefined;

export function recordEntryName(name: EntryName): void {
  entryName = name;
}

export function currentEntryName(): EntryName | undefined {
  return entryName;
}
