import { Readable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { refuse } from "./answers";

// Slow downloads on demand: the bodies of the download addresses arrive a few bytes at a time, so
// that a test can watch a transfer's progress and cancel it while it runs.

const DOWNLOAD_PATH = /^\/mydrive\/download\//;

export class DownloadPace {
  chunkBytes = 0;
  delayMs = 0;

  clear(): void {
    this.chunkBytes = 0;
    this.delayMs = 0;
  }
}

function paced(payload: Buffer, { chunkBytes, delayMs }: Pick<DownloadPace, "chunkBytes" | "delayMs">): Readable {
  return Readable.from(
    (async function* () {
      for (let offset = 0; offset < payload.length; offset += chunkBytes) {
        yield payload.subarray(offset, offset + chunkBytes);
        await new Promise((resolve) => setTimeout(resolve, delayMs));
      }
    })(),
  );
}

/** On the root app, so that the pace reaches the download route. */
export function registerDownloadPace(app: FastifyInstance, pace: DownloadPace): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (pace.chunkBytes === 0 || !DOWNLOAD_PATH.test(request.url) || !Buffer.isBuffer(payload) || reply.statusCode !== 200) return payload;
    // The size is announced, as the service does, while the body takes its time.
    reply.header("content-length", payload.length);
    return paced(payload, { chunkBytes: pace.chunkBytes, delayMs: pace.delayMs });
  });

  app.post("/__sandbox/download-pace", async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { chunkBytes, delayMs } = body;
    if (!Number.isInteger(chunkBytes) || (chunkBytes as number) < 0 || !Number.isInteger(delayMs) || (delayMs as number) < 0) {
      refuse("wrongParameters", {}, "chunkBytes and delayMs must be whole numbers");
    }
    pace.chunkBytes = chunkBytes as number;
    pace.delayMs = delayMs as number;
    return { ok: true };
  });
}
