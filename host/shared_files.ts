import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";

// Files another app shares with the suite: the host copies them where the app can read them and hands
// the upload engine their paths when it asks. A shared folder is handed over as a folder's path.

export interface SharedFile {
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

export class SharedFiles {
  private paths: string[] | null = null;

  constructor(private readonly folder: TemporaryFolder) {}

  /** Copies the files (and makes the folders) of one share; the next upload engine receives them. */
  async share(files: readonly SharedFile[], folderNames: readonly string[] = []): Promise<string[]> {
    const base = `${this.folder.root}/shared/${Date.now()}`;
    const paths: string[] = [];
    for (const file of files) {
      const path = `${base}/${file.fileName}`;
      const sink = await this.folder.createFile(path);
      await sink.write(file.bytes);
      await sink.close();
      paths.push(path);
    }
    for (const name of folderNames) {
      // A folder exists once something lies in it.
      const sink = await this.folder.createFile(`${base}/${name}/inside.txt`);
      await sink.close();
      paths.push(`${base}/${name}`);
    }
    this.paths = paths;
    return paths;
  }

  uploadData(): string[] | null {
    return this.paths;
  }
}
