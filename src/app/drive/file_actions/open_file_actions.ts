import type { FileActionTarget } from "./file_action_handler";

// The sheet's code loads when it is first asked for, not with the lists that offer it.

/** The file-action sheet for the target; answers whether its list must be fetched again, nothing when no action changed it. */
export async function openFileActions(target: FileActionTarget): Promise<boolean | undefined> {
  return (await import("./file_action_sheet_opener")).showFileActionSheet(target);
}
