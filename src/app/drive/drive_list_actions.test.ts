// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { documentListRefreshProvider, homeRefreshProvider } from "#app/core/app_providers.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { FilesSort, Order } from "#app/records/enumerations.ts";
import { fileRowPressed, openFileFromList, openSectionDocumentList, type FileListActions } from "./drive_list_actions";
import { DriveListType, DrivePageName } from "./drive_list_query";
import { documentListProvider } from "./file_list_providers";
import { openCloudFilePoint, preparePdfViewerPoint, readOpeningAheadPoint } from "#app/core/extension_points.ts";
import { FileListNotifier } from "./file_list_notifier";

/**
 * Checks what a tap or a press on a file list row leads to, and what a home strip's title opens. A
 * real `FileListNotifier` loads its rows from the fixture's services, while the navigator, the
 * list's callbacks and the extension points are replaced by recorders. Before each row test a pins
 * page is loaded, and the test then hands one of its rows to `openFileFromList` or
 * `fileRowPressed` and counts the calls that follow. The strip test holds a pushed page open to
 * look at the state before and after it is left.
 */
const f = setUpServiceFixture();

/** A navigator whose pushed pages the test closes. */
function fakeNavigator() {
  // The promise from `push` stays pending until `close` is called, so code that awaits a pushed
  // page is held there and a test can look at what happened before the return.
  const pushed: Array<{ location: string; extra: unknown; close: () => void }> = [];
  // Only `push` exists behind the cast; code that starts calling another navigator method fails
  // here at run time, not in the type check.
  const navigator = {
    push: (location: string, extra: unknown) => new Promise<undefined>((resolve) => pushed.push({ location, extra, close: () => resolve(undefined) })),
  } as unknown as PageStackNavigator;
  return { navigator, pushed };
}

describe("taps on a file list", () => {
  let list: FileListNotifier;
  let actions: FileListActions;
  let pushed: ReturnType<typeof fakeNavigator>["pushed"];
  beforeEach(async () => {
    const fake = fakeNavigator();
    pushed = fake.pushed;
    list = new FileListNotifier(f.store, () => ({ files: f.files, shares: f.shares }));
    // The pins type is neither `files` nor `recyclebin`, so by default a folder tap has to resolve
    // its location first and a file tap opens the file. Cases that need another type spread this
    // object and override it.
    actions = {
      store: f.store,
      listType: DriveListType.pins,
      pageName: DrivePageName.mydrive,
      notifier: list,
      navigator: fake.navigator,
      reload: vi.fn(async () => {}),
      onFolderTap: vi.fn(),
      showPermissionDenied: vi.fn(),
      showItemActions: vi.fn(async () => undefined),
    };
    // Must finish before the page is loaded, or "Design specs" would be missing from the rows that
    // the tests look up.
    await f.files.postFilesPins(["f-design"]);
    await list.loadPinsPage({ sort: FilesSort.FILE_NAME, order: Order.ASC });
  });
  // Looks the row up afresh on each call. A tap in selection mode sets the inverse of the
  // selection on the row it is given, so a second tap needs the current row, not one kept from
  // before the first.
  const item = (name: string) => list.state.items.find((candidate) => candidate.name === name)!;

  it("toggle the row in selection mode, folders included", async () => {
    // Team projects is tapped twice and goes false, true, false; the report is tapped once and
    // ends true.
    list.setSelectMode(true);
    await openFileFromList(actions, item("Team projects"));
    await openFileFromList(actions, item("Quarterly report.docx"));
    await openFileFromList(actions, item("Team projects"));
    expect(list.state.items.map((row) => [row.name, row.isSelected])).toEqual([
      ["Design specs", false],
      ["Quarterly report.docx", true],
      ["Team projects", false],
    ]);
    expect(actions.onFolderTap).not.toHaveBeenCalled();
  });

  it("open a folder outside my drive only with its location, and tell when it cannot be reached", async () => {
    await openFileFromList(actions, item("Design specs"));
    expect(actions.onFolderTap).toHaveBeenCalledWith(item("Design specs"), expect.objectContaining({ fileId: "f-design", metadata: expect.objectContaining({ ownerId: 2 }) }));
    // Changes the database only, so the loaded list still shows the row and it can be tapped, but
    // its location no longer resolves.
    await f.sandbox.db.run("UPDATE files SET deleted_at = 1 WHERE id = 'f-team'");
    await openFileFromList(actions, item("Team projects"));
    expect(actions.showPermissionDenied).toHaveBeenCalledTimes(1);
    // Still the one call from Design specs: the failed lookup returns before the folder callback.
    expect(actions.onFolderTap).toHaveBeenCalledTimes(1);
  });

  // The numbers are the expected calls of the opening reads, the PDF viewer and the folder press,
  // in that order. "Scan.PDF" gives 1, 1, 0, which also shows that the extension is matched
  // whatever its case; selection mode and the recycle bin return before any of the three.
  it.each([
    ["a PDF's row", "Scan.PDF", {}, [1, 1, 0]],
    ["a PDF's row in selection mode", "Scan.pdf", { selecting: true }, [0, 0, 0]],
    ["a PDF's row in the recycle bin", "Scan.pdf", { listType: DriveListType.recyclebin }, [0, 0, 0]],
    ["another file's row", "Quarterly report.docx", {}, [1, 0, 0]],
    ["a folder's row", "Team projects", {}, [0, 0, 1]],
    ["a folder's row in selection mode", "Team projects", { selecting: true }, [0, 0, 0]],
    ["a folder's row in the recycle bin", "Team projects", { listType: DriveListType.recyclebin }, [0, 0, 0]],
  ] as const)(
    "ready on the press of %s only what its tap would open: a file's opening, a PDF's viewer page, a folder's list",
    (_case, name, options: { selecting?: boolean; listType?: DriveListType }, [openings, viewers, folders]) => {
      const readOpening = vi.fn();
      const prepareViewer = vi.fn();
      const onFolderPress = vi.fn();
      f.store.set(readOpeningAheadPoint, readOpening);
      f.store.set(preparePdfViewerPoint, prepareViewer);
      // The key's presence alone turns selection mode on; its value is not read.
      if ("selecting" in options) list.setSelectMode(true);
      // The loaded page has no PDF, so the report's row is copied under the PDF's name.
      const row = name.toLowerCase().endsWith(".pdf") ? item("Quarterly report.docx").copyWith({ name }) : item(name);
      fileRowPressed({ ...actions, listType: options.listType ?? actions.listType, onFolderPress }, row);
      expect([readOpening, prepareViewer, onFolderPress].map((called) => called.mock.calls.length)).toEqual([openings, viewers, folders]);
    },
  );

  it("open a file through the open-file entry, which reloads nothing when it did nothing", async () => {
    // An answer of undefined means that nothing was done. False would take the row off the list
    // and reload, true would only reload.
    const openCloudFile = vi.fn(async () => undefined);
    f.store.set(openCloudFilePoint, openCloudFile);
    await openFileFromList(actions, item("Quarterly report.docx"));
    expect(openCloudFile).toHaveBeenCalledWith(actions.navigator, item("Quarterly report.docx"));
    expect(actions.reload).not.toHaveBeenCalled();
  });

  // In the bin, any answer but undefined reloads, so false would count like true.
  it.each([
    ["an action ran", true, 1],
    ["the sheet was closed", undefined, 0],
  ])("in the recycle bin, offer the list's own actions on a file, reloading after %s", async (_name, answer, reloads) => {
    const showItemActions = vi.fn(async () => answer);
    await openFileFromList({ ...actions, listType: DriveListType.recyclebin, showItemActions }, item("Quarterly report.docx"));
    expect(showItemActions).toHaveBeenCalledWith([item("Quarterly report.docx")]);
    expect(actions.reload).toHaveBeenCalledTimes(reloads);
    expect(pushed).toEqual([]);
  });
});

describe("a home strip's title", () => {
  it("opens the document list with the strip's pages, and reloads the home page once when it is left", async () => {
    const { navigator, pushed } = fakeNavigator();
    const strip = new FileListNotifier(f.store, () => ({ files: f.files, shares: f.shares }));
    await strip.loadRecentPage();
    const homeReload = vi.fn(async () => {});
    f.store.set(homeRefreshProvider, { isLoading: false, action: homeReload });
    // Given an action so that the last check can tell a cleared one from one that was never set.
    f.store.set(documentListRefreshProvider, { isLoading: false, action: async () => {} });

    // Not awaited here: the call finishes only after the page is closed, so awaiting it now would
    // hang the test.
    const opening = openSectionDocumentList({ store: f.store, navigator, listType: DriveListType.recent, notifier: strip });
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect([pushed[0]!.location, pushed[0]!.extra]).toEqual(["/homeScreen/documentList", { type: DriveListType.recent }]);
    expect(documentListProvider(f.store).state.items).toEqual(strip.state.items);
    expect(homeReload).not.toHaveBeenCalled();
    pushed[0]!.close();
    // Waits for the steps after the return, clearing the list's refresh action and reloading home,
    // before they are checked.
    await opening;
    expect(homeReload).toHaveBeenCalledTimes(1);
    expect(f.store.get(documentListRefreshProvider).action).toBeUndefined();
  });
});
