import { Transform } from "node:stream";
import type { FastifyInstance } from "fastify";
import { refuse } from "./answers";

// Slow uploads on demand: the service reads an upload's body a few bytes at a time, so that a test
// can watch the upload's progress and cancel it, and may lose the connection after some bytes, as a
// device that goes offline while it uploads.

const UPLOAD_PATH = /^\/mydrive\/mobile\/v2\/files\/uploadFid(\?|$)/;

export class UploadPace {
  bytesPerTick = 0;
  delayMs = 0;
  /** The connection is lost once this many bytes were read; 0 never. */
  dropAfterBytes = 0;

  clear(): void {
    this.bytesPerTick = 0;
    this.delayMs = 0;
    this.dropAfterBytes = 0;
  }
}

/** Passes the body on in pieces of at most `bytesPerTick`, one per `delayMs`. */
function paced({ bytesPerTick, delayMs, dropAfterBytes }: Pick<UploadPace, "bytesPerTick" | "delayMs" | "dropAfterBytes">, drop: () => void): Transform {
  let read = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      read += chunk.length;
      if (dropAfterBytes > 0 && read >= dropAfterBytes) {
        drop();
        return done(new Error("The upload's connection was lost"));
      }
      const pieces: Buffer[] = [];
      for (let offset = 0; offset < chunk.length; offset += bytesPerTick) pieces.push(chunk.subarray(offset, offset + bytesPerTick));
      const next = () => {
        const piece = pieces.shift();
        if (!piece) return done();
        this.push(piece);
        setTimeout(next, delayMs);
      };
      next();
    },
  });
}

/** On the root app, so that the pace reaches the upload route. */
export function registerUploadPace(app: FastifyInstance, pace: UploadPace): void {
  app.addHook("preParsing", async (request, _reply, payload) => {
    if (pace.bytesPerTick === 0 || !UPLOAD_PATH.test(request.url)) return payload;
    const slow = paced(pace, () => request.raw.socket.destroy());
    payload.on("error", (error) => slow.destroy(error));
    request.raw.on("close", () => {
      if (!request.raw.complete) slow.destroy(new Error("The upload's connection was closed"));
    });
    return payload.pipe(slow);
  });

  app.post("/__sandbox/upload-pace", async (request) => {
    const { bytesPerTick, delayMs, dropAfterBytes = 0 } = (request.body ?? {}) as Record<string, unknown>;
    const wholeNumbers = [bytesPerTick, delayMs, dropAfterBytes].every((value) => Number.isInteger(value) && (value as number) >= 0);
    if (!wholeNumbers) refuse("wrongParameters", {}, "bytesPerTick, delayMs and dropAfterBytes must be whole numbers");
    pace.bytesPerTick = bytesPerTick as number;
    pace.delayMs = delayMs as number;
    pace.dropAfterBytes = dropAfterBytes as number;
    return { ok: true };
  });
}
