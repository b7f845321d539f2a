// An engine page runs one entry point of one entry file, named by the page address
// (engine_main_prd_docs.html?entry=main), as a native host calls an entry point by name.

export type EntryFile = Record<string, unknown>;

export function runEntryFromPage(entryFile: EntryFile, search: string = window.location.search): void {
  const entry = new URLSearchParams(search).get("entry") ?? "main";
  const run = Object.hasOwn(entryFile, entry) ? entryFile[entry] : undefined;
  if (typeof run !== "function") {
    console.error(`No entry point "${entry}" in this entry file.`);
    return;
  }
  (run as () => void)();
}
