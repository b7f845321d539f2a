import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { OperationTable, setUpApiHandlers, type ApiMethods } from "#platform/host_channel/channel_api.ts";
import { logError } from "#app/core/logging/index.ts";
import {
  docsFlutterApiChannels,
  docsOfficeCallbackFlutterApiChannels,
  docsRestfulApiCallFlutterApiChannels,
} from "#app/core/host_channel/flutter_apis.ts";

// Registration of the handler sets that answer the host's calls. The handlers decode and check the
// arguments and encode the replies; the work behind each method is an entry of its API's operation
// table, which the code that owns the work fills. A method whose entry is still empty answers with
// the error triple ["error", "Error: <API>.<method> has no operation yet.", null].

export const docsFlutterApiOperations = new OperationTable(docsFlutterApiChannels);
export const docsOfficeCallbackFlutterApiOperations = new OperationTable(docsOfficeCallbackFlutterApiChannels);
export const docsRestfulApiCallFlutterApiOperations = new OperationTable(docsRestfulApiCallFlutterApiChannels);

function setUp<S extends ApiMethods>(table: OperationTable<S>, messenger: BinaryMessenger): void {
  setUpApiHandlers(table, messenger, (problem) => logError(problem));
}

export function setUpDocsFlutterApi(messenger: BinaryMessenger): void {
  setUp(docsFlutterApiOperations, messenger);
}

export function setUpDocsOfficeCallbackFlutterApi(messenger: BinaryMessenger): void {
  setUp(docsOfficeCallbackFlutterApiOperations, messenger);
}

export function setUpDocsRestfulApiCallFlutterApi(messenger: BinaryMessenger): void {
  setUp(docsRestfulApiCallFlutterApiOperations, messenger);
}
