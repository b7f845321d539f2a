import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiMethods, OperationTable } from "#platform/host_channel/channel_api.ts";
import { markFirstScreenShown } from "#app/core/after_first_screen.ts";
import { AppEnv, Flavor } from "#app/core/app_env.ts";
import { ApiEnvironment, DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations, setUpDocsFlutterApi } from "./flutter_api_setup";
import { install } from "./index";

// The bridge's install gives every method of the host's three module APIs its operation, so that no
// call of the host is answered "no operation yet". The code behind them waits for the first screen
// unless a call of the host comes sooner.

const TABLES = [docsFlutterApiOperations, docsOfficeCallbackFlutterApiOperations, docsRestfulApiCallFlutterApiOperations];

/** The methods of the table that have no operation. */
function missingIn<S extends ApiMethods>(table: OperationTable<S>): string[] {
  return (Object.keys(table.api.methods) as Array<keyof S & string>).filter((method) => table.operation(method) === undefined).map((method) => `${table.api.apiName}.${method}`);
}

/** The methods of the three tables that have no operation. */
const allMissing = () => [...missingIn(docsFlutterApiOperations), ...missingIn(docsOfficeCallbackFlutterApiOperations), ...missingIn(docsRestfulApiCallFlutterApiOperations)];

/** An engine's store with the settings its service clients are built from: the operations load with them. */
function engineStore() {
  const store = createAppStore();
  AppEnv.newInstance(store, Flavor.PRD_DOCS);
  DocsApiConfig.newInstance(store, ApiEnvironment.prd);
  return store;
}

afterEach(() => {
  for (const table of TABLES) table.clear();
});

describe("the document bridge's install", () => {
  it("answers a host call that comes before the operations' code, once the code is in", async () => {
    const { engine, host } = createMessengerPair();
    setUpDocsFlutterApi(engine);
    install({ store: engineStore() });
    const reply = docsMessageCodec.decodeMessage(await host.send("dev.flutter.pigeon.quorvadocs.DocsFlutterApi.getCurrentAccountDataSync", null)) as unknown[];
    // One value is an answer; an error would come as three.
    expect(reply).toHaveLength(1);
  });

  it("loads the operations' code once the first screen has shown, and then provides one for every method the host calls", async () => {
    const store = engineStore();
    install({ store });
    await vi.dynamicImportSettled();
    expect(allMissing()).not.toEqual([]);
    markFirstScreenShown(store);
    await vi.waitFor(() => expect(allMissing()).toEqual([]));
  });
});
