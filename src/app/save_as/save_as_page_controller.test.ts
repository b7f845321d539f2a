// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { authProvider } from "#app/core/account/auth_state.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { saveAsBottomActionData, updateBottomActionData } from "./bottom_action_data";
import { saveAsContext } from "./save_as_context";
import { SaveAsPageController } from "./save_as_page_controller";
import type { SaveAsStorage } from "./save_as_records";
import { saveAsStorageListState } from "./save_as_storages";
import { messages, saveAsRequest, SaveAsHostStandIn, ScreenStandIn, usbStorage } from "./save_as_test_fixture";

// The save-as page's controller against the sandbox and a host that answers as a test says.

const f = setUpServiceFixture();
/**
 * Rebuilt before each test, so picker calls, replies and toasts recorded by one test are never
 * counted in the next.
 */
let host: SaveAsHostStandIn;
let screen: ScreenStandIn;
let page: SaveAsPageController;

beforeEach(() => {
  host = new SaveAsHostStandIn(f.store);
  screen = new ScreenStandIn();
  page = new SaveAsPageController(f.store, screen.view());
});

/**
 * The default is evaluated on each call, so it takes the fixture's account as it is when the test
 * runs. The uri here is the opened file's; a local save must answer with another one.
 */
const userDataJson = (sessionId = f.account.sessionId) =>
  JSON.stringify({ uri: "content://files/notes.txt", email: f.account.email, sessionId, fileId: "d-notes", version: 3 });

/**
 * Only USB storages carry their display name, as in "usbStorage:Stick B", because several can be
 * listed at once and the kind alone would not show their order.
 */
const kinds = () => f.store.get(saveAsStorageListState).storages.map((storage) => storage.kind + (storage.kind === "usbStorage" ? ":" + storage.displayName : ""));

/**
 * The request has to be on the host before startSaveAs asks for it. That method does not wait for
 * the storages, so the list's load is awaited separately.
 */
async function started(docsUserDataJson = userDataJson()): Promise<void> {
  host.request = saveAsRequest({ docsUserDataJson });
  await page.startSaveAs();
  await storagesLoaded();
}

/** The storage list's load has finished with a list. */
const storagesLoaded = () =>
  vi.waitFor(() => {
    const { storages, isLoading } = f.store.get(saveAsStorageListState);
    // Both conditions are needed: an empty list that is not loading may simply not have started,
    // and a filled one may still be reloading.
    expect([storages.length > 0, isLoading]).toEqual([true, false]);
  });

const device: SaveAsStorage = { kind: "deviceStorage", folderId: "", displayName: "", name: "" };

describe("the start of a save-as", () => {
  // No request is put on the host, so the start ends before the storages are asked for, and the
  // title is the literal text, not a translated one.
  it("without a request titles the page SaveAsError and loads nothing", async () => {
    await page.startSaveAs();
    expect(f.store.get(page.title)).toBe("SaveAsError");
    expect(f.store.get(saveAsStorageListState).storages).toEqual([]);
  });

  it("takes the request: the title, the proposed name, the editor's account, and the storages in order with the USB ones in the host's order", async () => {
    // With the account cleared first, the session found at the end can only have come from the
    // request's user data.
    f.store.set(authProvider, null);
    // B stands before A on purpose: a list sorted by name would fail the check below.
    host.storages = [usbStorage("Stick B", "usb-b"), usbStorage("Stick A", "usb-a")];
    await started();
    expect(f.store.get(page.title)).toBe("Select location");
    expect(page.nameController.text).toBe("Notes");
    expect(f.store.get(authProvider)?.sessionId).toBe(f.account.sessionId);
    expect(kinds()).toEqual(["deviceStorage", "docsMyStorage", "docsSharedStorage", "usbStorage:Stick B", "usbStorage:Stick A"]);
    // Index 1 is the place right after the device storage, where My drive belongs when the cloud
    // storages are offered.
    const myDrive = f.store.get(saveAsStorageListState).storages[1]!;
    expect(myDrive).toMatchObject({ folderId: "m:0", displayName: "QuorvaDocs", name: "mydrive" });
  });

  // The failed session check sets cloudOffered to false, and that one value both shortens the list
  // and brings up the toast.
  it("a session the service does not know is not used: only the device's storages, and the user is told", async () => {
    f.store.set(authProvider, null);
    await started(userDataJson("not-a-session"));
    expect(f.store.get(authProvider)).toBeNull();
    expect(kinds()).toEqual(["deviceStorage"]);
    expect(screen.toasts()).toEqual([messages.msg_no_session_or_expired]);
  });

  it("without user data the storages are still offered and the current account stays", async () => {
    // The very object is kept for comparison, so even an equal account set anew would fail the
    // test.
    const before = f.store.get(authProvider);
    await started("");
    expect(f.store.get(authProvider)).toBe(before);
    expect(f.store.get(saveAsContext).userData).toBeNull();
    expect(kinds()).toEqual(["deviceStorage", "docsMyStorage", "docsSharedStorage"]);
  });

  it("user data that cannot be read counts as none", async () => {
    const before = f.store.get(authProvider);
    // This text makes the parser throw; the controller turns that into null user data and carries
    // on, which is why the title is still the normal one.
    await started("{not json");
    expect(f.store.get(saveAsContext).userData).toBeNull();
    expect(f.store.get(authProvider)).toBe(before);
    expect(f.store.get(page.title)).toBe("Select location");
  });

  it("a failed services call still offers My drive at its root folder", async () => {
    await f.control("fail-requests", { path: "/mydrive/mobile/services", count: 1 });
    await started();
    // The empty displayName shows that the service's answer was not used, while the folder still
    // is the fixed root "m:0".
    expect(f.store.get(saveAsStorageListState).storages[1]).toMatchObject({ kind: "docsMyStorage", folderId: "m:0", displayName: "" });
  });

  it("a failure of the host's storage list keeps the list shown before", async () => {
    host.storages = [usbStorage("Stick", "usb-1")];
    // The first load must succeed, so that there is a list to keep when the second one fails.
    await started();
    host.storagesFail = true;
    // Called directly, the load can be awaited, so the state can be checked at once without
    // polling.
    await page.loadSaveAsStorages();
    expect(f.store.get(saveAsStorageListState)).toMatchObject({ hasError: true, isLoading: false });
    expect(kinds()).toContain("usbStorage:Stick");
  });

  it("lists a USB storage plugged in while the page is open, after the host's event", async () => {
    await started();
    // The host's list changes before the event goes out, because the event only triggers a new
    // load and does not carry the storage itself.
    host.storages = [usbStorage("Stick", "usb-1")];
    await host.usbChanged("mounted");
    // The event handler starts the load without waiting for it, so the check is repeated until the
    // new storage appears.
    await vi.waitFor(() => expect(kinds()).toContain("usbStorage:Stick"));
  });
});

describe("a save to the device", () => {
  // Runs after the outer setup, so each test here begins with a loaded page, the name "Notes" and
  // the request's user data in the context.
  beforeEach(() => started());

  it("an empty name shows the toast and does not ask the host", async () => {
    page.nameController.text = "";
    await page.saveToDeviceStorage(device);
    expect(screen.toasts()).toEqual(["Please enter a file name."]);
    expect(host.pickerCalls).toEqual([]);
  });

  it("asks the picker for the chosen type and the USB storage's reference, and replies the saved file", async () => {
    // The type is changed after the start, which shows that a save reads the bar's record at the
    // moment of the tap.
    updateBottomActionData(f.store, { selectedTypeValue: "xlsx" });
    // The saved name differs from the proposed "Notes" and has two dots, so the reply must take
    // its name from the path and its extension, "xlsx", from after the last dot.
    host.pickerOutcome = new Map<string, unknown>([
      ["result_key", true],
      ["filePath", "/storage/usb-1/Budget.final.xlsx"],
      ["documentUriStr", "content://usb/Budget.final.xlsx"],
    ]);
    await page.saveToDeviceStorage({ kind: "usbStorage", folderId: "usb", displayName: "Stick", name: "Stick", storageRef: "usb-1" });
    expect(host.pickerCalls).toEqual([["Notes", "xlsx", "usb-1"]]);
    expect(host.replies).toHaveLength(1);
    const { result, userData } = host.replies[0]!;
    // The entries are compared as a list, so their order counts too. The picker gave no bookmark,
    // which becomes an explicit null.
    expect(result).toEqual([
      ["result_key", true],
      ["message_key", "success!"],
      ["fileName", "Budget.final.xlsx"],
      ["extension", "xlsx"],
      ["localFilePath", "/storage/usb-1/Budget.final.xlsx"],
      ["bookmarkData", null],
      ["saveLocation", "local"],
      ["docSource", "picker"],
    ]);
    // The uri is the new copy's, not the opened file's, while the email and session stay those of
    // the request.
    expect(userData).toMatchObject({ uri: "content://usb/Budget.final.xlsx", email: f.account.email, sessionId: f.account.sessionId });
  });

  // Each outcome stops at another point: the first at the missing result_key, the second at the
  // missing error code, the third because success also needs the document's address.
  it.each([
    ["no result at all", new Map<string, unknown>()],
    ["result_key false without a code", new Map<string, unknown>([["result_key", false]])],
    ["no document address", new Map<string, unknown>([["result_key", true], ["filePath", "/x/a.txt"]])],
  ])("%s sends nothing and leaves the page as it was", async (_case, outcome) => {
    host.pickerOutcome = outcome;
    await page.saveToDeviceStorage(device);
    expect(host.replies).toEqual([]);
    expect(screen.dialogs.routes).toHaveLength(0);
  });

  it("a name the host finds too long shows its dialog with the host's name in the field; Cancel gives up with a toast", async () => {
    // Code 0 selects the first failure text and is one of the codes that let the host's resultName
    // replace the typed name.
    host.pickerOutcome = new Map<string, unknown>([["result_key", false], ["errorCode", 0], ["resultName", "Notes short"]]);
    await page.saveToDeviceStorage(device);
    expect(screen.dialogs.routes).toHaveLength(1);
    expect(page.nameController.text).toBe("Notes short");
    // The dialog is not rendered here; its texts and buttons are read from the props of the
    // element that was pushed.
    const { message, secondaryButton } = (screen.dialogs.routes[0]!.content as { props: { message: (m: typeof messages) => string; secondaryButton: { onPressed(): void } } }).props;
    expect(message(messages)).toBe("Up to 50 characters available.");
    secondaryButton.onPressed();
    // The button starts the cancel without returning its promise, and the reply waits for the
    // focus to drop first, so the test gives it time.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The toast names the request's file, "Notes", although the field already holds "Notes short".
    expect(screen.toasts()).toEqual(["Failed to save Notes"]);
    expect(host.replies).toEqual([{ result: [["result_key", false], ["message_key", "cancel!"]], userData: null }]);
  });
});

describe("cancelling", () => {
  it("replies cancel without user data", async () => {
    await started();
    await page.cancelSaveAs();
    expect(host.replies).toEqual([{ result: [["result_key", false], ["message_key", "cancel!"]], userData: null }]);
  });

  it("the bar's record is not touched by it", async () => {
    await started();
    const before = f.store.get(saveAsBottomActionData);
    await page.cancelSaveAs();
    // Identity is checked, so writing back even an equal record would fail.
    expect(f.store.get(saveAsBottomActionData)).toBe(before);
  });
});
