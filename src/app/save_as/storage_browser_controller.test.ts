// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "#sandbox/seed.ts";
import { saveAsBottomActionData, setBottomActionData, updateBottomActionData } from "./bottom_action_data";
import { bottomActionDataOf, MY_DRIVE_ROOT_ID, type SaveAsRouteExtra, type SaveAsStorageKind } from "./save_as_records";
import { messages, SaveAsHostStandIn, ScreenStandIn } from "./save_as_test_fixture";
import { StorageBrowserController } from "./storage_browser_controller";

// The storage browser's controller against the sandbox's drive: walking folders, going back, and the
// reply that names the folder to the host.

const f = setUpServiceFixture();
let host: SaveAsHostStandIn;
let screen: ScreenStandIn;
const navigator = { canPop: () => true, pop: vi.fn() };

// The navigator is one object for the whole module, so its `pop` calls must be cleared here or a
// count would include earlier tests. Host and screen are built anew and start with no replies and
// no toasts.
beforeEach(() => {
  host = new SaveAsHostStandIn(f.store);
  screen = new ScreenStandIn();
  navigator.pop.mockReset();
});

/**
 * A function, so that the account is read when a test asks for it and not while the module loads.
 */
const userData = () => ({ uri: "content://files/notes.txt", email: f.account.email, sessionId: f.account.sessionId, fileId: "d-notes", version: 3 });

/**
 * The same name and type go to two places on purpose. The controller fills its name field from the
 * route data, but saving and going back read the store, so a test with just one of them set would
 * see the two disagree.
 */
function routeData(kind: SaveAsStorageKind, fileName = "Notes copy"): SaveAsRouteExtra {
  const data = bottomActionDataOf(["txt", "html", "pdf"], fileName, 0, "txt");
  setBottomActionData(f.store, data);
  return {
    saveas_data_key: null,
    saveas_user_data_key: userData(),
    saveas_storage_data_key: { kind, folderId: kind === "docsMyStorage" ? MY_DRIVE_ROOT_ID : "", displayName: "", name: "" },
    saveas_bottom_action_data_key: data,
  };
}

/**
 * Waits for `startBrowser`, which clears the folder path and lists the root. Tests therefore begin
 * with rows loaded and no path left over from the test before.
 */
async function browserOf(kind: SaveAsStorageKind, fileName?: string): Promise<StorageBrowserController> {
  const browser = new StorageBrowserController(f.store, routeData(kind, fileName), screen.view(navigator));
  await browser.startBrowser();
  return browser;
}

/**
 * Reads the list's state at the moment of the call, so it has to be called again after each move
 * to another folder.
 */
const names = (browser: StorageBrowserController) => f.store.get(browser.list.stateAtom).items.map((item) => item.name);
/**
 * The `!` quiets the type checker only: a name that is not listed gives undefined.
 */
const item = (browser: StorageBrowserController, name: string) => f.store.get(browser.list.stateAtom).items.find((candidate) => candidate.name === name)!;

describe("walking My drive", () => {
  it("starts at the root, writable, titled My drive; a folder row enters it and a file row does nothing", async () => {
    const browser = await browserOf("docsMyStorage");
    expect(f.store.get(browser.title)).toBe("My drive");
    expect(f.store.get(browser.list.stateAtom).canWrite).toBe(true);
    expect(names(browser)).toEqual(expect.arrayContaining(["Documents", "Notes.txt"]));
    // Tapping the file must leave the path empty, which proves that the later entries come from
    // folders alone.
    await browser.openRow(item(browser, "Notes.txt"));
    expect(browser.path).toEqual([]);
    await browser.openRow(item(browser, "Documents"));
    expect(browser.path.map((entry) => entry.name)).toEqual(["Documents"]);
    expect(names(browser)).toContain("Contracts");
    await browser.openRow(item(browser, "Contracts"));
    expect(names(browser)).toEqual(["Service agreement.pdf"]);
  });

  it("the header keeps the path up to the tapped entry; back goes up a folder, and out at the root with the name and type as they are", async () => {
    const browser = await browserOf("docsMyStorage");
    await browser.openRow(item(browser, "Documents"));
    await browser.openRow(item(browser, "Contracts"));
    // The path is Documents, Contracts here. Index 0 keeps `slice(0, 1)`, so Documents stays and
    // its folder is listed again.
    await browser.cutPathTo(0);
    expect(browser.path.map((entry) => entry.name)).toEqual(["Documents"]);
    expect(names(browser)).toContain("Contracts");
    // With one entry left, going back cuts to index -1, which keeps `slice(0, 0)`: the empty path,
    // and so the root folder.
    await browser.browserGoBack();
    expect(browser.path).toEqual([]);
    expect(names(browser)).toContain("Documents");
    // Changes the store after the browser was opened, so the popped result can hold these values
    // only if it is built from the store and not from the original route data.
    updateBottomActionData(f.store, { fileName: "Renamed", selectedTypeValue: "pdf", selectedTypeIndex: 1 });
    await browser.browserGoBack();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    const result = navigator.pop.mock.calls[0]![0] as SaveAsRouteExtra;
    // Three types went in and two are listed: "html" is gone, which is why "pdf" stands at index
    // 1.
    expect(result.saveas_bottom_action_data_key).toEqual({ fileName: "Renamed", selectedTypeIndex: 1, selectedTypeValue: "pdf", fileTypes: ["txt", "pdf"] });
  });
});

describe("saving into a cloud folder", () => {
  it("replies the folder shown, the name as typed and the type, with the document's user data", async () => {
    const browser = await browserOf("docsMyStorage");
    await browser.openRow(item(browser, "Documents"));
    // Taken before saving, as the expected parent. It is the id of the last path entry, no longer
    // the root's.
    const documentsId = browser.currentFolderId;
    await browser.saveToCloudFolder();
    expect(host.replies).toHaveLength(1);
    // The pairs are compared as an array, so their order is part of the check.
    expect(host.replies[0]!.result).toEqual([
      ["result_key", true],
      ["message_key", "success!"],
      ["fileName", "Notes copy"],
      ["extension", "txt"],
      ["parentId", documentsId],
      ["saveLocation", "quorvadocs"],
      ["docSource", "quorvadocs"],
    ]);
    // Compares just the fields named here; the message may carry others, such as the email.
    expect(host.replies[0]!.userData).toMatchObject({ uri: "content://files/notes.txt", sessionId: f.account.sessionId, fileId: "d-notes", version: 3 });
  });

  // The name is checked before the folder and the network, so each case ends with its toast alone.
  // "plan 😀?" breaks two rules, the emoji and the "?", and shows that the emoji message wins. The
  // 101 characters are one over the limit.
  it.each([
    ["", "Please enter a different file name."],
    [".notes", "Cannot start with a dot (.)"],
    ["a:b", 'Cannot include \\ / : * ? < > | "'],
    ["plan 😀?", "Cannot include emoji"],
    ["x".repeat(101), "Cannot exceed 100 characters"],
  ])("the name %j is refused with %j and nothing is sent", async (fileName, toast) => {
    const browser = await browserOf("docsMyStorage", fileName);
    await browser.saveToCloudFolder();
    expect(screen.toasts()).toEqual([toast]);
    expect(host.replies).toEqual([]);
  });

  // The other side of the 101-character case: the limit itself is still allowed.
  it("a name of exactly 100 characters is saved", async () => {
    const browser = await browserOf("docsMyStorage", "x".repeat(100));
    await browser.saveToCloudFolder();
    expect(host.replies).toHaveLength(1);
  });

  it("offline it shows the network toast and sends nothing", async () => {
    const browser = await browserOf("docsMyStorage");
    // Swapped in after the root has loaded, so the list still says it is writable and the save
    // gets as far as the network check.
    f.store.set(connectivityPortProvider, new FakeConnectivity([]));
    await browser.saveToCloudFolder();
    expect(screen.toasts()).toEqual([messages.txt_network_error]);
    expect(host.replies).toEqual([]);
  });
});

describe("Shared drive", () => {
  // The name is valid, so it is the folder check that stops the save. The direct call takes the
  // keyboard's way, which does not depend on the Save button being enabled.
  it("at its root nothing may be saved, also from the name field's keyboard action", async () => {
    const browser = await browserOf("docsSharedStorage");
    expect(f.store.get(browser.title)).toBe("Shared drive");
    expect(browser.canSaveHere()).toBe(false);
    await browser.saveToCloudFolder();
    expect(host.replies).toEqual([]);
  });

  it("a folder shared with edit may take the copy, and the reply names the shared drive", async () => {
    // Signing in comes first, because the browser lists the shared folders as soon as it is
    // started.
    await f.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    const browser = await browserOf("docsSharedStorage");
    await browser.openRow(item(browser, "Team projects"));
    expect(f.store.get(browser.list.stateAtom).canWrite).toBe(true);
    // Changes the type's value and leaves its index at 0; the reply takes its extension from the
    // value.
    updateBottomActionData(f.store, { selectedTypeValue: "pdf" });
    await browser.saveToCloudFolder();
    // Looks for these three pairs in any order and ignores the rest of the reply.
    expect(host.replies[0]!.result).toEqual(expect.arrayContaining([["extension", "pdf"], ["saveLocation", "shared"], ["docSource", "quorvadocs_shared"]]));
    expect(f.store.get(saveAsBottomActionData).selectedTypeValue).toBe("pdf");
  });
});
