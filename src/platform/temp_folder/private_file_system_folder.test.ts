// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrivateFileSystemFolder } from "./private_file_system_folder";

/**
 * A private file system whose handles name paths, as the browser's do: a handle outlives its folder,
 * and fails with NotFoundError once the folder is gone. It counts the look-ups made in folders.
 */
class PathStorage {
  readonly files = new Map<string, string>();
  /**
   * The storage's root is the empty path, so its child "tmp" becomes "/tmp".
   */
  readonly folders = new Set<string>([""]);
  lookUps = 0;

  removeFolder(path: string): void {
    // Map and Set both offer `keys` and `delete`, so one loop clears files and folders; the slash
    // spares siblings whose names merely begin alike.
    for (const entries of [this.files, this.folders]) for (const entry of [...entries.keys()]) if (entry === path || entry.startsWith(path + "/")) entries.delete(entry);
  }

  directory(path: string): FileSystemDirectoryHandle {
    // Checked on each use rather than when the handle is made, which is what lets a handle outlive
    // its folder and then fail.
    const present = () => {
      if (!this.folders.has(path)) throw new DOMException(`${path} is gone`, "NotFoundError");
    };
    const child = (name: string, kind: Set<string> | Map<string, string>, create: boolean) => {
      // Counted before the checks, so a look-up that fails, even through a stale handle, counts
      // too.
      this.lookUps++;
      present();
      const childPath = `${path}/${name}`;
      if (!kind.has(childPath) && !create) throw new DOMException(`no ${childPath}`, "NotFoundError");
      return childPath;
    };
    return {
      kind: "directory",
      getDirectoryHandle: async (name: string, { create = false } = {}) => {
        const childPath = child(name, this.folders, create);
        this.folders.add(childPath);
        return this.directory(childPath);
      },
      getFileHandle: async (name: string, { create = false } = {}) => {
        const childPath = child(name, this.files, create);
        // Only a missing file is set to empty; opening an existing one with `create` keeps its
        // text.
        if (!this.files.has(childPath)) this.files.set(childPath, "");
        return this.file(childPath);
      },
      removeEntry: async (name: string) => {
        present();
        this.files.delete(`${path}/${name}`);
        this.removeFolder(`${path}/${name}`);
      },
    } as unknown as FileSystemDirectoryHandle;
  }

  private file(path: string): FileSystemFileHandle {
    const contents = () => {
      const text = this.files.get(path);
      if (text === undefined) throw new DOMException(`${path} is gone`, "NotFoundError");
      return text;
    };
    return {
      kind: "file",
      // Reads the map at the time of the call, so a file handle found earlier fails once its file
      // is removed.
      getFile: async () => new Blob([contents()]),
      createWritable: async () => {
        let text = "";
        // The text gathers in the writer and reaches the storage only on close, replacing what was
        // there.
        return { write: async (piece: Uint8Array) => void (text += new TextDecoder().decode(piece)), close: async () => void this.files.set(path, text) };
      },
    } as unknown as FileSystemFileHandle;
  }
}

async function written(folder: PrivateFileSystemFolder, path: string, text: string): Promise<void> {
  const sink = await folder.createFile(path);
  await sink.write(new TextEncoder().encode(text));
  await sink.close();
}

describe("the private file system's folder handles", () => {
  const path = "/tmp/docs_app/a@b.c/download/doc.txt";
  let storage: PathStorage;
  let folder: PrivateFileSystemFolder;

  beforeEach(() => {
    storage = new PathStorage();
    // The folder under test gets its storage from the global `navigator`, so the stub must be in
    // place before its first call.
    vi.stubGlobal("navigator", { storage: { getDirectory: async () => storage.directory("") } });
    // A new instance holds no kept handles, so no test starts with folders found by another.
    folder = new PrivateFileSystemFolder();
  });
  afterEach(() => void vi.unstubAllGlobals());

  it("reads a file in a folder found before with one look-up", async () => {
    await written(folder, path, "first");
    storage.lookUps = 0;
    expect(await (await folder.readFile(path)).text()).toBe("first");
    expect(storage.lookUps).toBe(1);
  });

  it.each([
    ["removed by the folder itself", (folder: PrivateFileSystemFolder) => folder.deleteDirectory("/tmp/docs_app")],
    ["removed from outside, as another engine does", async () => storage.removeFolder("/tmp/docs_app")],
  ])("looks a folder %s up afresh", async (_name, remove) => {
    // Writing first makes the folder keep handles, which the removal then turns stale or drops.
    await written(folder, path, "first");
    await remove(folder);
    // After a removal from outside, the kept handle fails with NotFoundError, the walk is made
    // again from the top, and it finds docs_app missing.
    expect(await folder.exists(path)).toBe(false);
    await expect(folder.readFile(path)).rejects.toThrow();
    // Creating has to rebuild the whole chain of folders; a stale handle still in use would make
    // it fail.
    await written(folder, path, "second");
    expect(await (await folder.readFile(path)).text()).toBe("second");
  });
});
