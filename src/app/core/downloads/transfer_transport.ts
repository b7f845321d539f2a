import type { TransferTransport } from "#platform/transfer_manager/transfer_manager.ts";
import { lazyHttpClient } from "../api/api_clients";
import { isHttpClientError } from "../api/http_error_kind";
import { batchingSink } from "./batching_sink";

// How the transfer manager fetches a download address: through the core's fetch adapter, the body
// streamed into the file as it arrives, in batches stored while the next arrives. The address is the service's short-lived one and needs no
// session, so none is sent, and nothing of it reaches the log.

const TRANSFER_TIMEOUT_MS = 900_000;

export function httpTransferTransport(): TransferTransport {
  const client = lazyHttpClient({ headers: {}, connectTimeoutMs: TRANSFER_TIMEOUT_MS, receiveTimeoutMs: TRANSFER_TIMEOUT_MS });
  return {
    async download(url, sink, { signal, onReceived }) {
      const batches = batchingSink(sink);
      try {
        await (await client()).get(url, {
          responseType: "arraybuffer",
          signal,
          responseSink: (piece) => batches.write(piece),
          onDownloadProgress: (event) => onReceived(event.loaded, event.total),
        });
        await batches.flush();
        return "complete";
      } catch (error) {
        if (isHttpClientError(error) && error.response?.status === 404) return "notFound";
        throw error;
      }
    },
  };
}
