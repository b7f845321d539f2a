import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiMethods, OperationTable } from "#platform/host_channel/channel_api.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations } from "./flutter_api_setup";
import { install } from "./index";

// The bridge's install gives every method of the host's three module APIs its operation, so that no
// call of the host is answered "no operation yet".

const TABLES = [docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations];

/** The methods of the table that have no operation. */
function missingIn<S extends ApiMethods>(table: OperationTable<S>): string[] {
  return (Object.keys(table.api.methods) as Array<keyof S & string>).filter((method) => table.operation(method) === undefined).map((method) => `${table.api.apiName}.${method}`);
}

afterEach(() => {
  for (const table of TABLES) table.clear();
});

describe("the document bridge's install", () => {
  it("provides an operation for every method the host calls, once their code is in", async () => {
    install({ store: createAppStore() });
    await vi.dynamicImportSettled();
    expect([...missingIn(docsFlutterApiOperations), ...missingIn(docsOfficeCallbackFlutterApiOperations), ...missingIn(docsRestfulApiCallFlutterApiOperations)]).toEqual([]);
  });
});
