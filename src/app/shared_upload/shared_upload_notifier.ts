import { atom, type PrimitiveAtom } from "jotai";
import { DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError, logInfo } from "#app/core/logging/index.ts";
import type { SharedUploadItem } from "./shared_upload_items";

// The shared-upload screen's state: where the files go, the files, and whether a run is on. Items are
// uploaded one after another; a failed one stays for the next run, a done one is never sent again.

interface UploadTargetEntry {
  readonly folderId: string;
  readonly name: string;
}

/** The destination: my drive or the shared drive, and the folders from its top down. */
export interface UploadTarget {
  readonly type: "storage" | "shared";
  readonly pathList: readonly UploadTargetEntry[];
}

export const MY_DRIVE_ROOT_ID = "m:0";

/** The target's folder: its last entry; my drive's top folder at its root; none at the shared root. */
export function targetFolderId(target: UploadTarget): string | null {
  const last = target.pathList.at(-1);
  if (last) return last.folderId;
  return target.type === "storage" ? MY_DRIVE_ROOT_ID : null;
}

export interface SharedUploadState {
  readonly target: UploadTarget;
  readonly items: readonly SharedUploadItem[];
  readonly uploading: boolean;
}

/** Sends one item into the folder; answers the service's record of the new file. */
export type UploadOne = (item: SharedUploadItem, folderId: string) => Promise<unknown>;

function failureLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  if (error instanceof DocsApiException) return "DocsApiException : " + text;
  if (error instanceof NetworkException) return "NetworkException : " + text;
  return "NotHandledException : " + text;
}

function recordText(record: unknown): string {
  try {
    return JSON.stringify(record, (_key, value: unknown) => (typeof value === "bigint" ? String(value) : value)) ?? "null";
  } catch {
    return String(record);
  }
}

export class SharedUploadNotifier {
  readonly stateAtom: PrimitiveAtom<SharedUploadState> = atom<SharedUploadState>({ target: { type: "storage", pathList: [] }, items: [], uploading: false });

  constructor(
    private readonly store: AppStore,
    private readonly uploadOne: UploadOne,
  ) {}

  get state(): SharedUploadState {
    return this.store.get(this.stateAtom);
  }

  private update(change: Partial<SharedUploadState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...change });
  }

  setUploadItems(items: readonly SharedUploadItem[]): void {
    this.update({ items });
  }

  selectUploadTargetFolder(target: UploadTarget): void {
    this.update({ target });
  }

  /** Replaces the item of the same index, wherever it stands in the list. */
  updateUploadItem(item: SharedUploadItem): void {
    this.update({ items: this.state.items.map((each) => (each.index === item.index ? item : each)) });
  }

  /**
   * Uploads every item that is not done yet, in list order, into the target's folder; answers the
   * items that failed. A target without a folder uploads nothing.
   */
  async uploadSharedItems(): Promise<SharedUploadItem[]> {
    const folderId = targetFolderId(this.state.target);
    if (folderId === null) return [];
    this.update({ uploading: true });
    try {
      for (const item of this.state.items) {
        if (item.status === "done") continue;
        this.updateUploadItem({ ...item, status: "sending" });
        this.updateUploadItem({ ...item, status: await this.sendItem(item, folderId) });
      }
    } finally {
      this.update({ uploading: false });
    }
    return this.state.items.filter((item) => item.status === "error");
  }

  private async sendItem(item: SharedUploadItem, folderId: string): Promise<"done" | "error"> {
    let record: unknown;
    try {
      record = await this.uploadOne(item, folderId);
    } catch (error) {
      logError(failureLine(error));
      return "error";
    }
    logInfo("uploadSharedItem done : " + recordText(record));
    return "done";
  }
}
