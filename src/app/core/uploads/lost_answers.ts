import { NetworkException, UnreadableAnswerException } from "../api/api_errors";
import { httpErrorKind, isHttpClientError } from "../api/http_error_kind";
import { logError, logInfo } from "../logging";
import { storeScoped } from "../store_scoped";

// A write whose answer was lost (a time-out, a broken connection, an answer that did not read) may
// have been made all the same. What it sent is kept here, so that before the same bytes are sent
// again the service can be asked whether it already holds them; sending them blindly would store
// them twice.

/** How far the service's clock may stand from the device's when a stored time is compared with ours. */
export const CLOCK_SLACK_MS = 2 * 60_000;

/** What a write whose answer never came sent, and when. */
export interface LostWrite {
  /** The digest of the bytes sent (`contentDigest`). */
  readonly digest: string;
  readonly size: number;
  /** The version the write was made from; uploads make a new file and have none. */
  readonly fromVersion: number | null;
  /** When the request left, and when its failure came back, on the device's clock. */
  readonly sentAt: number;
  readonly lostAt: number;
}

/** Whether a failed write may still have reached the service: its answer, not its request, was lost. */
function isLostAnswer(error: unknown): boolean {
  if (error instanceof UnreadableAnswerException) return true;
  if (!(error instanceof NetworkException) || !isHttpClientError(error.error)) return false;
  const kind = httpErrorKind(error.error);
  return kind === "connectionTimeout" || kind === "sendTimeout" || kind === "receiveTimeout" || kind === "connectionError";
}

/** Whether a time the service gave lies within the lost write's journey, give or take the clocks' slack. */
export function madeWhileLost(time: number, lost: LostWrite): boolean {
  return time >= lost.sentAt - CLOCK_SLACK_MS && time <= lost.lostAt + CLOCK_SLACK_MS;
}

const DIGEST_PIECE_BYTES = 8 * 1024 * 1024;

/** A SHA-256 digest of the bytes, read piece by piece, so that a large file is never held whole. */
async function contentDigest(content: Blob): Promise<string> {
  const pieces: ArrayBuffer[] = [];
  let offset = 0;
  do {
    pieces.push(await crypto.subtle.digest("SHA-256", await content.slice(offset, offset + DIGEST_PIECE_BYTES).arrayBuffer()));
    offset += DIGEST_PIECE_BYTES;
  } while (offset < content.size);
  const whole = await crypto.subtle.digest("SHA-256", await new Blob(pieces).arrayBuffer());
  return Array.from(new Uint8Array(whole), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The engine's lost writes, one per target (a file's new version, a name in a folder). */
export class LostAnswers {
  private readonly lost = new Map<string, LostWrite>();

  /**
   * Runs the write. When its answer is lost, what it sent is kept under the key for the next write of
   * the same target; any other outcome forgets what was kept.
   */
  async send<T>(key: string, sent: { content: Blob; fromVersion: number | null }, write: () => Promise<T>): Promise<T> {
    const sentAt = Date.now();
    try {
      const answer = await write();
      this.lost.delete(key);
      return answer;
    } catch (error) {
      if (isLostAnswer(error)) await this.keep(key, sent, sentAt);
      else this.lost.delete(key);
      throw error;
    }
  }

  /** Keeps what a write whose answer was lost sent; bytes that can no longer be read leave nothing to compare, and nothing is kept. */
  private async keep(key: string, sent: { content: Blob; fromVersion: number | null }, sentAt: number): Promise<void> {
    const lostAt = Date.now();
    try {
      this.lost.set(key, { digest: await contentDigest(sent.content), size: sent.content.size, fromVersion: sent.fromVersion, sentAt, lostAt });
      logInfo("The answer of a write was lost; the next write of the same bytes asks the service first: " + key);
    } catch (error) {
      this.lost.delete(key);
      logError("What a write whose answer was lost sent could not be read again: " + key, error);
    }
  }

  /**
   * The lost write of the target when the content is the very bytes it sent; it stays kept until a
   * write of the target is sent again, so that a failed look at the service leaves it for the next try.
   */
  async lostWriteOf(key: string, content: Blob): Promise<LostWrite | undefined> {
    const lost = this.lost.get(key);
    if (!lost || lost.size !== content.size) return undefined;
    return (await contentDigest(content)) === lost.digest ? lost : undefined;
  }

  /** Forgets the target's lost write: the service was found to hold it. */
  forget(key: string): void {
    this.lost.delete(key);
  }
}

export const lostAnswersOf = storeScoped(() => new LostAnswers());
