// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PortMessenger } from "#platform/host_channel/port_messenger.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsUserDataMessage, type DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import { fileLockStore } from "#app/core/locks/file_lock_store.ts";
import { provideEditorLockCallbacks } from "./editor_lock_callbacks";
import { docsOfficeCallbackFlutterApiOperations, setUpDocsOfficeCallbackFlutterApi } from "./flutter_api_setup";

// The editor's open and close callbacks as the host calls them, against the sandbox's locks.

const f = setUpServiceFixture();
const CHANNEL = "dev.flutter.pigeon.quorvadocs.DocsOfficeCallbackFlutterApi.";
let host: PortMessenger;

const userData = (fileId: string | null) =>
  new DocsUserDataMessage({ uri: "content://files/report.docx", email: f.account.email, sessionId: f.account.sessionId, fileId, version: 2 });

async function call(method: string, data: DocsUserDataMessage): Promise<[string, unknown][]> {
  const reply = docsMessageCodec.decodeMessage(await host.send(CHANNEL + method, docsMessageCodec.encodeMessage([data.uri, data]))) as [DocsResultMessage];
  return [...reply[0].result] as [string, unknown][];
}

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  const pair = createMessengerPair();
  host = pair.host;
  setUpDocsOfficeCallbackFlutterApi(pair.engine);
  provideEditorLockCallbacks(f.store);
});

afterEach(() => {
  docsOfficeCallbackFlutterApiOperations.clear();
});

describe("the editor's lock callbacks", () => {
  it("lock a cloud document for its user data's session when it opens, and release it when it closes", async () => {
    await expect(call("onOpenedDocument", userData("d-report"))).resolves.toEqual([["result_key", true], ["message_key", "open_lock"]]);
    expect(fileLockStore(f.store).lockRecordOf("d-report")).toMatchObject({ uri: "content://files/report.docx", sessionId: f.account.sessionId });
    await expect(call("onClosedDocument", userData("d-report"))).resolves.toEqual([["result_key", true], ["message_key", "success!"]]);
    expect(fileLockStore(f.store).lockRecordOf("d-report")).toBeUndefined();
    expect(f.logLines.join("\n")).toMatch(/onOpenedDocument!!!! \n.* uri : content:\/\/files\/report\.docx/);
    expect(f.logLines.join("\n")).not.toContain(f.account.sessionId);
  });

  it("answer a document locked elsewhere with a failed lock", async () => {
    await f.control("lock-file", { fileId: "d-report" });
    await expect(call("onOpenedDocument", userData("d-report"))).resolves.toEqual([["result_key", false], ["message_key", "open_lock"]]);
  });

  it.each([null, ""])("lock nothing for a local document (file id %j)", async (fileId) => {
    await expect(call("onOpenedDocument", userData(fileId))).resolves.toEqual([["result_key", true], ["message_key", "open_local"]]);
    await expect(call("onClosedDocument", userData(fileId))).resolves.toEqual([["result_key", false], ["message_key", "failed!"]]);
    expect(f.sandbox.requests.list()).toEqual([]);
  });
});
