import { StandInEditor, type DocumentFiles, type ModuleReply } from "./stand_in_editor";

// Stand-in editors for the host's unit tests: their files and module calls are the test's own, and
// their clock never ticks on its own.

const stillClock = { every: () => () => {} };

const noFiles: DocumentFiles = {
  read: () => Promise.reject(new Error("no files")),
  pathOf: () => null,
  write: () => Promise.reject(new Error("no files")),
};

/** An editor whose calls to the module are noted by method and document and answered with an empty reply. */
export function testEditor(files: Partial<DocumentFiles> = {}, calls: string[] = []): StandInEditor {
  const call = async (_api: string, method: string, args: unknown[]): Promise<ModuleReply> => {
    calls.push(`${method} ${String(args[0])}`);
    return { reply: [], bytes: null };
  };
  return new StandInEditor({ ...noFiles, ...files }, { call }, stillClock);
}
