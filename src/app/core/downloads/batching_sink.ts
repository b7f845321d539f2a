import type { FileSink } from "#platform/temp_folder/temporary_folder.ts";

// The pieces of a download gathered into larger writes, one of which is stored while the next is
// received: each write is a call into the browser's storage, and the network need not wait on it.
// At most two batches are held at a time.

const BATCH_BYTES = 1024 * 1024;

export interface BatchingSink {
  write(piece: Uint8Array): Promise<void>;
  /** Stores what is gathered and waits until every write is stored. */
  flush(): Promise<void>;
}

export function batchingSink(sink: Pick<FileSink, "write">, batchBytes = BATCH_BYTES): BatchingSink {
  let gathered: Uint8Array[] = [];
  let gatheredBytes = 0;
  let storing: Promise<void> = Promise.resolve();
  let failure: { error: unknown } | null = null;

  const store = async (): Promise<void> => {
    // The write before must be stored first, both for the order and to hold no more than two batches.
    await storing;
    if (failure) throw failure.error;
    if (gatheredBytes === 0) return;
    const batch = new Uint8Array(gatheredBytes);
    let offset = 0;
    for (const piece of gathered) {
      batch.set(piece, offset);
      offset += piece.length;
    }
    gathered = [];
    gatheredBytes = 0;
    storing = sink.write(batch).catch((error: unknown) => void (failure = { error }));
  };

  return {
    async write(piece) {
      if (failure) throw failure.error;
      gathered.push(piece);
      gatheredBytes += piece.length;
      if (gatheredBytes >= batchBytes) await store();
    },
    async flush() {
      await store();
      await storing;
      if (failure) throw failure.error;
    },
  };
}
