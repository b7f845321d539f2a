import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import type { TemporaryFolder } from "#platform/temp_folder/temporary_folder.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { logError } from "#app/core/logging/index.ts";
import type { FileWriteResult } from "#app/records/file_operation_records.ts";

// After a write the service kept, the bytes just sent are the new version: the device copy kept of
// the file becomes that version, recorded with the version number the service answered, so the
// download that follows finds its copy current instead of fetching the same bytes back. Where there
// is no kept copy, or placing the bytes fails, the record stays as it was and the download fetches.

/** What was written: the local file and the bytes read from it for the request. */
export interface WrittenFile {
  readonly path: string;
  readonly content: Blob;
}

/** The service's answer to the write, as far as the kept copy's record needs it. */
type WrittenVersion = Pick<FileWriteResult, "id" | "lastVersion" | "gmtModified">;

/** Writes the bytes into the file at the path piece by piece, so the document is never held whole. */
async function copyInto(folder: TemporaryFolder, path: string, content: Blob): Promise<void> {
  const sink = await folder.createFile(path);
  try {
    const reader = content.stream().getReader();
    for (let piece = await reader.read(); !piece.done; piece = await reader.read()) await sink.write(piece.value);
  } catch (error) {
    await sink.abort();
    throw error;
  }
  await sink.close();
}

/** Makes the account's kept copy of the file the written version; never fails, a failure leaves the fetch to the download. */
export async function keepWrittenVersion(store: AppStore, email: string, written: WrittenFile, version: WrittenVersion): Promise<void> {
  const records = downloadRecords(store);
  const kept = records.findDownloadedFile(version.id, email);
  if (!kept || kept.version >= version.lastVersion) return;
  try {
    // The editor saves into the kept copy itself; bytes written from elsewhere are put in its place.
    if (kept.localPath !== written.path) await copyInto(store.get(temporaryFolderProvider), kept.localPath, written.content);
    await records.put(kept.copyWith({ version: version.lastVersion, modified: version.gmtModified, downloadDate: Date.now() }));
  } catch (error) {
    logError("The written version could not be kept as the device copy of " + version.id, error);
  }
}
