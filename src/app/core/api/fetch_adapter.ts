import { AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import buildFullPath from "axios/unsafe/core/buildFullPath.js";
import buildURL from "axios/unsafe/helpers/buildURL.js";
import { HttpClientError } from "./http_client_error";
import { isTlsHandshakeFailure } from "./http_error_kind";

// The clients' transport: fetch, with two time-outs instead of axios's one. The connect time-out runs
// from sending the request until the response's head arrives; the receive time-out is the longest
// pause allowed between two pieces of the body, so a large download that keeps flowing never trips it.
// A caller that follows the receiving learns the bytes received of the content length after each
// piece; a caller that gives a sink gets a successful body piece by piece, never gathered in memory.

declare module "axios" {
  interface AxiosRequestConfig {
    /** Milliseconds from sending the request to the response's head; 0 waits for ever. */
    connectTimeout?: number;
    /** Milliseconds allowed between two pieces of the response body; 0 waits for ever. */
    receiveTimeout?: number;
    /** Takes a successful answer's body piece by piece; the response's data is then null. */
    responseSink?: (piece: Uint8Array) => Promise<void>;
  }
}

type Phase = "connect" | "receive";

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers);
  // fetch writes a multipart body's boundary into the content type itself.
  if (typeof FormData !== "undefined" && config.data instanceof FormData) headers.delete("content-type");
  return Object.fromEntries(Object.entries(headers.toJSON(true)).map(([name, value]) => [name, String(value)]));
}

/**
 * The request's address as axios writes it. The adapter's config is the merged one already, so
 * `axios.getUri`, which merges it with the defaults once more, would only cost a second merge.
 */
function requestAddress(config: InternalAxiosRequestConfig): string {
  return buildURL(buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls), config.params, config.paramsSerializer);
}

function responseHeaders(response: Response): AxiosHeaders {
  const headers = new AxiosHeaders();
  response.headers.forEach((value, name) => headers.set(name, value));
  return headers;
}

/** A short, secret-free description of a transport failure: its code or type, never its message. */
function failureDetail(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown; name?: unknown } } | undefined)?.cause;
  const code = (error as { code?: unknown } | undefined)?.code ?? cause?.code ?? cause?.name;
  return typeof code === "string" ? ` (${code})` : "";
}

/** The bytes of a request body that the caller gave, as far as they are known before encoding. */
function bodySize(body: unknown): number {
  if (typeof body === "string") return new TextEncoder().encode(body).length;
  if (body instanceof Blob) return body.size;
  if (typeof FormData !== "undefined" && body instanceof FormData) {
    let size = 0;
    for (const [, value] of body.entries()) size += typeof value === "string" ? bodySize(value) : value.size;
    return size;
  }
  return 0;
}

/**
 * fetch tells nothing while a body is sent; once the answer's head arrives the whole body has gone,
 * and a caller that follows the sending learns so.
 */
function reportSent(config: InternalAxiosRequestConfig): void {
  if (!config.onUploadProgress || config.data === undefined || config.data === null) return;
  const size = bodySize(config.data);
  config.onUploadProgress({ loaded: size, total: size, progress: 1, bytes: size, lengthComputable: true, upload: true });
}

/** The content length the answer announces; none when it names none. */
function contentLength(response: Response): number | undefined {
  const length = Number(response.headers.get("content-length") ?? Number.NaN);
  return Number.isInteger(length) && length >= 0 ? length : undefined;
}

/** Reads the body piece by piece, handing each to `take` and telling the caller how far the receiving is. */
async function receivePieces(response: Response, config: InternalAxiosRequestConfig, take: (piece: Uint8Array) => Promise<void> | void): Promise<void> {
  const reader = response.body?.getReader();
  if (!reader) return;
  const total = contentLength(response);
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    await take(value);
    loaded += value.length;
    config.onDownloadProgress?.({ loaded, total, progress: total ? loaded / total : undefined, bytes: value.length, lengthComputable: total !== undefined, download: true });
  }
}

async function readBody(response: Response, config: InternalAxiosRequestConfig, onPiece: () => void): Promise<unknown> {
  const pieces: Uint8Array[] = [];
  await receivePieces(response, config, (piece) => {
    pieces.push(piece);
    onPiece();
  });
  if (config.responseType === "arraybuffer") return new Blob(pieces as BlobPart[]).arrayBuffer();
  if (config.responseType === "blob") return new Blob(pieces as BlobPart[], { type: response.headers.get("content-type") ?? "" });
  const decoder = new TextDecoder();
  return pieces.map((piece) => decoder.decode(piece, { stream: true })).join("") + decoder.decode();
}

export const fetchAdapter: AxiosAdapter = async (config) => {
  const callerSignal = config.signal as AbortSignal | undefined;
  if (callerSignal?.aborted) throw new CanceledError(undefined, config);

  const controller = new AbortController();
  const abortByCaller = () => controller.abort();
  callerSignal?.addEventListener?.("abort", abortByCaller);

  let phase: Phase = "connect";
  let timedOut: Phase | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limits: Record<Phase, number> = { connect: config.connectTimeout ?? 0, receive: config.receiveTimeout ?? 0 };
  const arm = () => {
    clearTimeout(timer);
    const limit = limits[phase];
    if (limit > 0) {
      timer = setTimeout(() => {
        timedOut = phase;
        controller.abort();
      }, limit);
    }
  };

  const failure = (error: unknown): Error => {
    if (timedOut === "connect") {
      return new HttpClientError("connectionTimeout", `The connection took longer than ${limits.connect} ms and was aborted.`, config, { error });
    }
    if (timedOut === "receive") {
      return new HttpClientError("receiveTimeout", `The answer paused for longer than ${limits.receive} ms and was aborted.`, config, { error });
    }
    if (callerSignal?.aborted) return new CanceledError(undefined, config);
    if (isTlsHandshakeFailure(error)) {
      return new HttpClientError("unknown", "The secure connection could not be set up" + failureDetail(error) + ".", config, { error });
    }
    const during = phase === "connect" ? "The connection failed" : "The connection broke while the answer arrived";
    return new HttpClientError("connectionError", during + failureDetail(error) + ".", config, { error });
  };

  try {
    arm();
    let fetched: Response;
    try {
      fetched = await fetch(requestAddress(config), {
        method: (config.method ?? "get").toUpperCase(),
        headers: requestHeaders(config),
        body: config.data as BodyInit | null | undefined,
        signal: controller.signal,
      });
    } catch (error) {
      throw failure(error);
    }
    reportSent(config);
    phase = "receive";
    arm();
    const validateStatus = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
    const sink = config.responseSink;
    let data: unknown = null;
    let storing = false;
    try {
      if (sink && validateStatus(fetched.status)) {
        await receivePieces(fetched, config, async (piece) => {
          // The pause limit does not count the time the sink takes to store a piece.
          clearTimeout(timer);
          storing = true;
          await sink(piece);
          storing = false;
          arm();
        });
      } else {
        data = await readBody(fetched, config, arm);
      }
    } catch (error) {
      // A piece that could not be stored is the sink's failure, not the connection's.
      throw storing ? error : failure(error);
    }
    const response: AxiosResponse = {
      data,
      status: fetched.status,
      statusText: fetched.statusText,
      headers: responseHeaders(fetched),
      config,
      request: { url: fetched.url },
    };
    if (validateStatus(fetched.status)) return response;
    throw new HttpClientError("badResponse", `The service answered with status ${fetched.status}.`, config, { response });
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener?.("abort", abortByCaller);
  }
};
