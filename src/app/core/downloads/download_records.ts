import type { Box } from "#platform/box_store/box_store.ts";
import type { AppStore } from "../app_store";
import type { DocDownloadData } from "../boxes/doc_download_data";
import { localBoxesProvider } from "../local_boxes";
import { logDebug } from "../logging";
import { storeScoped } from "../store_scoped";

// The records of downloaded documents, one per file (or archive key) and account, in the encrypted
// download box.

function downloadRecordKey(fileId: string, email: string): string {
  return fileId + "_" + email;
}

export class DownloadRecords {
  constructor(private readonly box: () => Box<DocDownloadData>) {}

  findDownloadedFile(fileId: string, email: string): DocDownloadData | undefined {
    return this.box().get(downloadRecordKey(fileId, email));
  }

  put(record: DocDownloadData): Promise<void> {
    logDebug("put : " + record.toLogString());
    return this.box().put(downloadRecordKey(record.fileId, record.email), record);
  }
}

/** The engine's download records, over its opened download box. */
export const downloadRecords = storeScoped((store: AppStore) => {
  const boxes = store.get(localBoxesProvider);
  return new DownloadRecords(() => boxes.downloadBox);
});
