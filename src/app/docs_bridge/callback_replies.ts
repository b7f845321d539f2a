import { DocsResultMessage, type DocsHostError, type DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { logInfo } from "#app/core/logging/index.ts";

// The replies of the editors' callbacks and the cloud writes, in the result-map vocabulary, and the
// log lines that introduce each callback. Keys are written in the order given.

export function resultMessage(entries: ReadonlyArray<readonly [string, unknown]>): DocsResultMessage {
  return new DocsResultMessage({ result: new Map(entries) });
}

/** Whether the host may try the save again. */
export const RetryType = { no: 0, yes: 1 } as const;

/** A save the host must not go on with: it keeps the document and may retry. */
export function saveFailureReply(retry: (typeof RetryType)[keyof typeof RetryType], error: DocsHostError): DocsResultMessage {
  return resultMessage([
    ["result_key", false],
    ["data_key", ""],
    ["message_key", "failed!"],
    ["retry_type_key", retry],
    ["error_type_key", error.index],
  ]);
}

/** A write the service did not keep. */
export const writeFailureReply = (): DocsResultMessage => resultMessage([["result_key", false], ["message_key", "error!"]]);

/** The framed listing of the user data in the callbacks' log lines; its session id stays out. */
export function userDataListing(data: DocsUserDataMessage): string {
  return (
    "\n╔ <DocsUserDataMessage> \n║ uri : " +
    data.uri +
    " \n║ email : " +
    data.email +
    " \n║ fileId : " +
    String(data.fileId) +
    " \n║ version : " +
    String(data.version) +
    " \n╚" +
    "═".repeat(57) +
    "╝"
  );
}

/** "<method>!!!! \n uri : <uri><between>\n userdata : <listing>". */
export function logCallback(method: string, uri: string, data: DocsUserDataMessage, between = ""): void {
  logInfo(method + "!!!! \n uri : " + uri + between + "\n userdata : " + userDataListing(data));
}

/** The file id of a cloud document; none for a local one. */
export const cloudFileId = (data: DocsUserDataMessage): string | null => (data.fileId ? data.fileId : null);
