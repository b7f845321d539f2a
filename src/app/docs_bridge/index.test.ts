import { afterEach, describe, expect, it } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import { docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations } from "./flutter_api_setup";
import { install } from "./index";

// The bridge's install gives every method of the host's three module APIs its operation, so that no
// call of the host is answered "no operation yet".

const TABLES = [docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations];

afterEach(() => {
  for (const table of TABLES) table.clear();
});

describe("the document bridge's install", () => {
  it("provides an operation for every method the host calls", () => {
    install({ store: createAppStore() });
    const missing = TABLES.flatMap((table) => Object.keys(table.api.methods).filter((method) => table.operation(method) === undefined).map((method) => `${table.api.apiName}.${method}`));
    expect(missing).toEqual([]);
  });
});
