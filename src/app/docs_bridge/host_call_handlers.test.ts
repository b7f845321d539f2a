// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PortMessenger } from "#platform/host_channel/port_messenger.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsAccountDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { pushEventBusProvider, type PushEvent } from "#app/core/push_event_bus.ts";
import { docsFlutterApiOperations, setUpDocsFlutterApi } from "./flutter_api_setup";
import { provideHostCallHandlers } from "./host_call_handlers";

// The host's calls for the current account and its push notifications, against the sandbox's sessions.

const f = setUpServiceFixture();
let host: PortMessenger;

async function call(method: string, ...args: unknown[]): Promise<unknown[]> {
  const message = args.length === 0 ? null : docsMessageCodec.encodeMessage(args);
  return docsMessageCodec.decodeMessage(await host.send("dev.flutter.pigeon.quorvadocs.DocsFlutterApi." + method, message)) as unknown[];
}

const accountOf = (isValid: boolean, email = f.account.email, sessionId = f.account.sessionId) => [new DocsAccountDataMessage({ isValid, email, sessionId })];
const signedOut = () => accountOf(false, "", "");

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  await f.store.get(accountStoreProvider).saveLoginAccount(f.account);
  const pair = createMessengerPair();
  host = pair.host;
  setUpDocsFlutterApi(pair.engine);
  provideHostCallHandlers(f.store);
});

afterEach(() => {
  docsFlutterApiOperations.clear();
});

describe("the host's account calls", () => {
  it("check a stored account's session with the service, and count it valid offline", async () => {
    await expect(call("checkValidAccount", f.account.email)).resolves.toEqual([true]);
    await expect(call("checkValidAccount", "nobody@quorva.test")).resolves.toEqual([false]);
    await f.control("sessions/end", { email: f.account.email });
    await expect(call("checkValidAccount", f.account.email)).resolves.toEqual([false]);
    f.store.set(connectivityPortProvider, new FakeConnectivity([]));
    await expect(call("checkValidAccount", f.account.email)).resolves.toEqual([true]);
  });

  it("answer the current account checked, or as the engine holds it", async () => {
    await expect(call("getCurrentAccountData")).resolves.toEqual(accountOf(true));
    await expect(call("getCurrentAccountDataSync")).resolves.toEqual(accountOf(true));
    await f.control("sessions/end", { email: f.account.email });
    await expect(call("getCurrentAccountData")).resolves.toEqual(accountOf(false));
  });

  it("answer no account while signed out", async () => {
    await f.store.get(accountStoreProvider).clearLoginAccount();
    f.store.set(authProvider, null);
    await expect(call("getCurrentAccountData")).resolves.toEqual(signedOut());
    await expect(call("getCurrentAccountDataSync")).resolves.toEqual(signedOut());
  });
});

describe("the host's push calls", () => {
  it("post a tapped notification's file, and a refresh, on the push bus", async () => {
    const events: PushEvent[] = [];
    pushEventBusProvider(f.store).listen((event) => events.push(event));
    await expect(call("clickedPushNotification", "d-report", "Report.docx", "share")).resolves.toEqual([]);
    await expect(call("updatePushNotification")).resolves.toEqual([]);
    expect(events.map(String)).toEqual(["PushEvent(fileId: d-report, fileName: Report.docx, refreshOnly: false)", "PushEvent(fileId: , fileName: , refreshOnly: true)"]);
  });
});
