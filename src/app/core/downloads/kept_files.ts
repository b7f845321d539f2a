import type { FoundFile, TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";

// Whether a kept copy's file is still where its record says. The file storage is slow to look a path
// up, so a file found once is afterwards only confirmed; a file gone since is looked up afresh next time.

export class KeptFiles {
  private readonly found = new Map<string, FoundFile>();

  constructor(private readonly folder: TemporaryFolder) {}

  async isThere(path: string): Promise<boolean> {
    const known = this.found.get(path);
    if (known) {
      if (await known.stillThere()) return true;
      this.found.delete(path);
      return false;
    }
    const file = await this.folder.findFile(path);
    if (file) this.found.set(path, file);
    return file !== null;
  }
}
