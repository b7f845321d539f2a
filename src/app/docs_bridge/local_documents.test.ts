// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import { openLocalFileFromPicker, type LocalPickScreen } from "./local_documents";

// Opening a document of the device against the sandbox's session check: where each kind goes, and
// what the host is asked.

const f = setUpServiceFixture();
const HOST_CHANNEL = "dev.flutter.pigeon.quorvadocs.DocsMainHostApi.";

let office: FakeQvrOffice;
let hostCalls: string[];
/**
 * The host's handlers read both answers when a call arrives, so a test must set them before the
 * pick starts. The picker's answer has no default in the setup below; each test gives its own.
 */
let pickAnswer: [string, unknown][];
let copyAnswer: [string, unknown][];
let pushed: string[];
let shown: string[];

const navigator = { push: async (location: string, extra: { filePath?: string }) => void pushed.push(`${location} ${extra.filePath}`) } as unknown as PageStackNavigator;
const screen: LocalPickScreen = {
  showProgress: () => void shown.push("progress"),
  // A close without a delay is recorded as "close 0", so the tests can tell it from the delayed
  // "close 300".
  closeProgress: (delayMs = 0) => void shown.push(`close ${delayMs}`),
  toastFailedToPick: () => void shown.push("toast"),
};

/**
 * The reply is a list with the result message as its one value, the form of a successful answer;
 * the entries become the message's map.
 */
const answerWith = (entries: [string, unknown][]) => docsMessageCodec.encodeMessage([new DocsResultMessage({ result: new Map(entries) })]);

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  office = new FakeQvrOffice();
  f.store.set(qvrOfficePlatformProvider, office);
  hostCalls = [];
  pushed = [];
  shown = [];
  copyAnswer = [["result_key", true], ["filePath", "/tmp/cache/copy"]];
  const pair = createMessengerPair();
  f.store.set(binaryMessengerProvider, pair.engine);
  // The picker's own call is not recorded, so hostCalls holds just what the host is asked after
  // the pick.
  pair.host.setMessageHandler(HOST_CHANNEL + "selectSystemPicker", () => answerWith(pickAnswer));
  pair.host.setMessageHandler(HOST_CHANNEL + "copyLocalFileToCache", () => (hostCalls.push("copy"), answerWith(copyAnswer)));
  pair.host.setMessageHandler(HOST_CHANNEL + "fileViewOtherApp", (message) => {
    const [, mimeType] = docsMessageCodec.decodeMessage(message) as [unknown, string];
    hostCalls.push(`other app ${mimeType}`);
    return answerWith([]);
  });
  // Saved again for each test, since the last one clears the account.
  await f.store.get(accountStoreProvider).saveLoginAccount(f.account);
});

const pick = (fileName: string) => {
  pickAnswer = [["result_key", true], ["documentUriStr", `content://device/${fileName}`], ["fileName", fileName]];
  return openLocalFileFromPicker(f.store, screen, navigator);
};

describe("a document picked on the device", () => {
  it("opens an office document for editing as a local document of the picker, without cloud ids", async () => {
    await pick("Plan.docx");
    expect(office.opened.map((each) => each.uri)).toEqual(["content://device/Plan.docx"]);
    // The options are JSON that carries the user data as a JSON string of its own, hence the
    // second parse below.
    const options = JSON.parse(office.opened[0]!.options) as { officeType: number; userDataJson: string };
    expect(options.officeType).toBe(0);
    const userData = JSON.parse(options.userDataJson) as Record<string, unknown>;
    expect(userData).toMatchObject({ uri: "content://device/Plan.docx", docLocation: "local", docSource: "picker" });
    expect(Object.keys(userData)).not.toEqual(expect.arrayContaining(["fileId"]));
    expect(Object.keys(userData)).not.toContain("version");
    expect(shown).toEqual(["progress", "close 300"]);
  });

  // Each row gives the file, whether the copy succeeds, the host calls in order and the pages
  // pushed. The video's copy would succeed, so its empty call list shows that none was asked for.
  it.each([
    ["a video plays from its address, never copied", "Clip.mp4", true, [], ["/VideoPlayerScreen content://device/Clip.mp4"]],
    ["a picture is copied first", "Sunset.png", true, ["copy"], ["/PhotoViewScreen /tmp/cache/copy"]],
    ["a sound whose copy fails goes to another app", "Chime.wav", false, ["copy", "other app audio/wav"], []],
  ])("%s", async (_case, fileName, copies, calls, pages) => {
    // Replaces the successful answer of the setup; it must happen before the pick, as the copy is
    // asked for during it.
    if (!copies) copyAnswer = [["result_key", false], ["error", "unreadable"]];
    await pick(fileName);
    // The hand-over to another app is not awaited.
    await expect.poll(() => hostCalls).toEqual(calls);
    expect(pushed).toEqual(pages);
  });

  it("hands a kind the module cannot open to another app", async () => {
    await pick("Archive.zip");
    // No "copy" comes before this entry, so the archive is handed over without being cached first.
    await expect.poll(() => hostCalls).toEqual(["other app application/octet-stream"]);
    expect(office.opened).toEqual([]);
  });

  // An empty answer counts as leaving the picker and shows no toast. A result_key of false, or a
  // true one without a fileName, counts as a failure and shows one. The progress closes without
  // delay in all three cases.
  it.each([
    ["left without a choice", [], []],
    ["answered without a name", [["result_key", true], ["documentUriStr", "content://device/x"]], ["toast"]],
    ["refused", [["result_key", false]], ["toast"]],
  ] as const)("tells nothing or a failure when the picker is %s", async (_case, answer, toasts) => {
    // The rows are readonly because of "as const", so each pair is copied into the mutable form
    // the handler's answer has.
    pickAnswer = answer.map(([key, value]): [string, unknown] => [key, value]);
    await openLocalFileFromPicker(f.store, screen, navigator);
    expect(shown).toEqual(["progress", "close 0", ...toasts]);
    expect(office.opened).toEqual([]);
  });

  it("opens nothing without a signed-in account, and still closes its progress", async () => {
    await f.store.get(accountStoreProvider).clearLoginAccount();
    await pick("Plan.docx");
    expect(office.opened).toEqual([]);
    expect(hostCalls).toEqual([]);
    // The close has the delay of a usable pick, as for the document above, and there is no toast:
    // the missing account ends the opening silently.
    expect(shown).toEqual(["progress", "close 300"]);
  });
});
