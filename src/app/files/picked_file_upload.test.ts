// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { BackDispatcher } from "#app/ui_kit/dialogs/back_dispatcher.ts";
import { DialogNavigator } from "#app/ui_kit/dialogs/dialog_navigator.ts";
import { lightTheme } from "#app/ui_kit/theme/app_theme.ts";
import { ToastOverlay } from "#app/ui_kit/toast/toast_overlay.ts";
import { importPickedFile } from "./picked_file_upload";

// A file picked on the device into a cloud folder, against the sandbox: the host's copy of the pick
// is deleted whichever way the import ends.

const f = setUpServiceFixture();
/**
 * The file planted in the memory folder and the filePath in the host's answer share this string,
 * so the has() checks look at the very copy the import was told about.
 */
const PICKED_COPY = "/tmp/cache/picked/Plan.txt";

let folder: MemoryTemporaryFolder;
let overlay: ToastOverlay;
/**
 * Kept as a list of pairs so that a single case can drop a key; beforeEach builds it anew, so the
 * change does not reach the next case.
 */
let pickAnswer: [string, unknown][];

const navigator = { go: async () => undefined } as unknown as PageStackNavigator;
/**
 * Reads the sandbox's own table, so a name counts only once the service has stored it, whatever
 * the app's lists show.
 */
const namesIn = (folderId: string) => (f.sandbox.db.all("SELECT name FROM files WHERE parent_id = ?", [folderId]) as unknown as { name: string }[]).map((row) => row.name);

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  appMessagesOf(f.store.get(localizationProvider), { languageCode: "en" });
  // Without a connection the import would end before it asks the picker, and the planted copy
  // would stay.
  f.store.set(connectivityPortProvider, new FakeConnectivity(["wifi"]));
  folder = new MemoryTemporaryFolder();
  folder.addFile(PICKED_COPY, new TextEncoder().encode("Plan\n"));
  f.store.set(temporaryFolderProvider, folder);
  const pair = createMessengerPair();
  f.store.set(binaryMessengerProvider, pair.engine);
  pickAnswer = [["result_key", true], ["documentUriStr", "content://device/Plan.txt"], ["fileName", "Plan.txt"], ["filePath", PICKED_COPY]];
  // The handler builds its Map when the picker is called, not here, so what a case does to
  // pickAnswer beforehand still reaches the answer.
  pair.host.setMessageHandler("dev.flutter.pigeon.quorvadocs.DocsMainHostApi.selectSystemPicker", () =>
    docsMessageCodec.encodeMessage([new DocsResultMessage({ result: new Map(pickAnswer) })]),
  );
  // The upload sends nothing without a signed-in account and a valid session, so the account has
  // to be stored before any import.
  await f.store.get(accountStoreProvider).saveLoginAccount(f.account);
  overlay = new ToastOverlay();
});

async function importInto(folderId: string | null): Promise<void> {
  const back = new BackDispatcher();
  const ui = { theme: lightTheme(), navigator: new DialogNavigator(back), scope: undefined, overlay, rootOverlay: overlay, back, textDirection: "ltr" as const };
  await importPickedFile({ store: f.store, ui, navigator }, "document", folderId);
}

describe("a file picked for an upload", () => {
  it("is uploaded into the folder, and the host's copy is deleted", async () => {
    await importInto("f-docs");
    expect(namesIn("f-docs")).toContain("Plan.txt");
    expect(folder.files.has(PICKED_COPY)).toBe(false);
  });

  // Each row gives the case's title, a step to run before the import, and the target folder. The
  // rows leave the import at different points: the folder check, the upload itself, and the check
  // of the picker's answer.
  it.each<[string, () => Promise<void>, string | null]>([
    ["without a target folder", async () => {}, null],
    ["when the service refuses the upload", () => f.control("fail-requests", { path: "/mydrive/mobile/v2/files/uploadFid", code: "uploadSizeExceeded" }).then(() => undefined), "f-docs"],
    [
      "when the pick is not usable",
      async () => {
        // result_key and filePath stay in the answer, so the import gets past its early return,
        // turns the pick down for the missing name, and still knows which copy to delete.
        pickAnswer = pickAnswer.filter(([key]) => key !== "fileName");
      },
      "f-docs",
    ],
  ])("leaves no copy behind %s", async (_case, prepare, folderId) => {
    await prepare();
    await importInto(folderId);
    expect(folder.files.has(PICKED_COPY)).toBe(false);
    expect(namesIn("f-docs")).not.toContain("Plan.txt");
  });
});
