// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { driveBackHandlersPoint } from "#app/core/extension_points.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { FilesCategory, FilesModPeriod, Order } from "#app/records/enumerations.ts";
import { drivePathProvider, DriveStorage } from "./current_path";
import { ListSortKey } from "./drive_list_query";
import { ANSWER_WAIT_MS } from "./answer_wait";
import { DriveScreenController } from "./drive_screen_controller";

/**
 * Supplies the store, the account and a sandbox service whose request log the tests read. The
 * folder and file names expected below come from the sandbox's data.
 */
const f = setUpServiceFixture();

describe("drive screen navigation", () => {
  let drive: DriveScreenController;
  // Leaves each test at my drive's root with its rows loaded and that one list request in the log.
  beforeEach(async () => {
    // The demo user is user 1 in the seed, as the stored account knows after sign-in.
    const me = DocsAccount.fromJson({ ...f.account.toJson(), userId: 1 });
    await f.store.get(accountStoreProvider).saveLoginAccount(me);
    f.store.set(authProvider, me);
    drive = new DriveScreenController(f.store);
    // Called by hand, since the account was set before the controller existed to subscribe to the
    // session; this makes the first request.
    await drive.onAccountChanged(f.store.get(authProvider));
  });

  // Pairs of endpoint and folder id, such as files/list with f-docs; the id is null when the
  // request names no folder.
  const requests = () => f.sandbox.requests.list().map((request) => [request.path.replace("/mydrive/mobile/v2/", ""), request.query.folderId ?? null]);
  const names = () => drive.list.state.items.map((item) => item.name);
  // Searches the rows loaded now, so call it only at the place that lists the folder; a name that
  // is absent gives undefined despite the assertion.
  const folder = (name: string) => drive.list.state.items.find((item) => item.name === name)!;
  // Read afresh at each call, because every move puts a new handler, or undefined at a root, into
  // the store.
  const back = () => f.store.get(driveBackHandlersPoint).folderBack;

  it("enters folders and comes back up one by one; at the root the back key leaves the drive", async () => {
    expect(requests()).toEqual([["files/list", "m:0"]]);
    expect(back()).toBeUndefined();
    await drive.openFolder(folder("Documents"));
    await drive.openFolder(folder("Contracts"));
    expect(names()).toEqual(["Service agreement.pdf"]);
    // Both are editable because folders entered from my drive's tab count as such, whatever the
    // listing reports.
    expect(drivePathProvider(f.store).path.pathList.map((entry) => [entry.name, entry.canEdit])).toEqual([["Documents", true], ["Contracts", true]]);
    // The handler discards the promise of goUpFolder, so there is nothing to await and the polls
    // wait for the parent's rows instead.
    back()!();
    await expect.poll(() => names()).toContain("Contracts");
    back()!();
    await expect.poll(() => names()).toContain("Documents");
    expect(back()).toBeUndefined();
    // Going up asks for the parent's list again, so five places shown make five requests.
    expect(requests().map(([, folderId]) => folderId)).toEqual(["m:0", "f-docs", "f-contracts", "f-docs", "m:0"]);
  });

  it("jumps by breadcrumb: a folder keeps the path up to it, the root crumb goes to the storage's root", async () => {
    await drive.openFolder(folder("Documents"));
    // Taken while Documents is the open folder; the later jumps find it in the path by its folder
    // id.
    const documents = drivePathProvider(f.store).path.pathList[0]!;
    await drive.openFolder(folder("Contracts"));
    await drive.jumpToBreadcrumb(documents);
    expect(drivePathProvider(f.store).path.pathList.map((entry) => entry.name)).toEqual(["Documents"]);
    // A crumb of the folder already shown still reloads it, unlike the tab already shown, hence
    // two requests for f-docs in a row.
    await drive.jumpToBreadcrumb(documents);
    expect(requests().slice(-2)).toEqual([["files/list", "f-docs"], ["files/list", "f-docs"]]);
    await drive.selectTab(1);
    await drive.openFolder(folder("Design specs"));
    expect(drivePathProvider(f.store).path.pathList.map((entry) => entry.canEdit)).toEqual([false]);
    // No entry stands for the root crumb. The storage follows the current tab, so this ends at the
    // shared drive's root and not at my drive's.
    await drive.jumpToBreadcrumb(undefined);
    expect(drivePathProvider(f.store).path).toMatchObject({ type: DriveStorage.shared, pathList: [] });
    expect(requests().at(-1)).toEqual(["shares/list", null]);
    expect(back()).toBeUndefined();
  });

  it("switches storage tabs at their roots; the shown tab sends nothing", async () => {
    await drive.openFolder(folder("Documents"));
    await drive.selectTab(1);
    expect(requests().at(-1)).toEqual(["shares/list", null]);
    expect(back()).toBeUndefined();
    // Emptied so that the next check proves that choosing the shown tab sends no request.
    f.sandbox.requests.clear();
    await drive.selectTab(1);
    expect(requests()).toEqual([]);
    await drive.selectTab(2);
    expect(requests()).toEqual([["files/pins/list", null]]);
  });

  it("keeps each tab's sort and filters, and sends them", async () => {
    await drive.setSort(ListSortKey.FILE_NAME, Order.ASC);
    expect(names().slice(0, 4)).toEqual(["Documents", "Media", "Photos", "Team projects"]);
    await drive.applyFilter([FilesCategory.PDF], FilesModPeriod.THIS_MONTH, []);
    expect(f.sandbox.requests.list().at(-1)!.query).toMatchObject({ categories: '["PDF"]', modPeriod: "THIS_MONTH", sort: "FILE_NAME", order: "ASC" });
    // The empty owner list passed above is stored as null, which is how a query says it has no
    // such filter.
    expect(drive.query).toMatchObject({ categories: [FilesCategory.PDF], ownerIds: null });
    await drive.selectTab(1);
    // The shared tab still has its default sort, since setSort changed only the query at the
    // current index.
    expect(f.sandbox.requests.list().at(-1)!.query).toMatchObject({ sort: "SHARE_DATE", order: "DESC" });
    await drive.selectTab(0);
    // Switching tabs changes the index and leaves the queries alone, so the choice made before is
    // still there.
    expect(drive.query.sortKey).toBe(ListSortKey.FILE_NAME);
  });

  it("opens a favourite folder at its real place: someone else's in the shared drive with its path", async () => {
    // Pinned first, so that the favourites list has a folder owned by someone else to open.
    await f.files.postFilesPins(["f-design"]);
    await drive.selectTab(2);
    // No location is passed, so the controller resolves the folder's real place before it moves.
    await drive.openFolder(folder("Design specs"));
    expect(drive.query.listType.name).toBe("share");
    expect(drivePathProvider(f.store).path).toMatchObject({ type: DriveStorage.shared });
    expect(drivePathProvider(f.store).path.pathList.map((entry) => [entry.folderId, entry.canEdit])).toEqual([["f-design", false]]);
    expect(names()).toEqual(["Logo.png", "Style guide.pdf"]);
    // Opening the favourite switched to the shared tab, so favourites must be chosen again before
    // the next folder can be found.
    await drive.selectTab(2);
    await drive.openFolder(folder("Team projects"));
    // The user's own folder opens under my drive's tab, and ownership alone makes it editable.
    expect([drive.query.listType.name, drivePathProvider(f.store).path.pathList.map((entry) => [entry.name, entry.canEdit])]).toEqual(["files", [["Team projects", true]]]);
  });

  it("forgets its place when signed out, and starts at my drive's root when signed in again", async () => {
    await drive.selectTab(1);
    await drive.openFolder(folder("Design specs"));
    f.sandbox.requests.clear();
    // Null means signed out: the tab, path and back handler are reset, and the call returns before
    // any reload.
    await drive.onAccountChanged(null);
    expect(requests()).toEqual([]);
    expect(drivePathProvider(f.store).path).toMatchObject({ type: DriveStorage.storage, pathList: [] });
    expect([drive.state.currentIndex, back()]).toEqual([0, undefined]);
  });

  describe("moving to another place", () => {
    /**
     * What the screen drew at each change: the shown path, and the rows or the progress under it. It
     * draws the changes of one turn together, as React does.
     */
    function watchScreen(): string[] {
      // Goes on filling after it is returned. Equal neighbours are dropped, so its length counts
      // the distinct screens drawn.
      const seen: string[] = [];
      let due = false;
      // The first change queues one note and the others before it runs are absorbed by due. The
      // flag is cleared before noting, so a later change queues a new one.
      const changed = () => {
        if (due) return;
        due = true;
        queueMicrotask(() => {
          due = false;
          note();
        });
      };
      const note = () => {
        const { path } = f.store.get(drive.shownAtom);
        const { items, isLoading } = drive.list.state;
        // Progress stands only for loading without rows; a reload over existing rows still reads
        // as those rows.
        const shown = `${path.pathList.map((entry) => entry.name).join("/") || "root"}: ${isLoading && items.length === 0 ? "progress" : items.map((item) => item.name).join(", ")}`;
        if (seen.at(-1) !== shown) seen.push(shown);
      };
      // Notes the starting screen before any change, which makes the first entry the place being
      // left.
      note();
      f.store.sub(drive.shownAtom, changed);
      f.store.sub(drive.list.stateAtom, changed);
      return seen;
    }

    it("shows the place it leaves until the new place's first page comes, then the place with its rows at once", async () => {
      const seen = watchScreen();
      await drive.openFolder(folder("Documents"));
      // Exactly the old root and the finished folder: the new path over old rows, or a moment of
      // progress, would add a third entry.
      expect(seen).toHaveLength(2);
      expect(seen[0]).toMatch(/^root: .*Documents/);
      expect(seen[1]).toMatch(/^Documents: Contracts, /);
      expect(back()).toBeDefined();
    });

    it("shows the new place and its rows when another reload of the list answers first, and no progress after the wait", async () => {
      const seen = watchScreen();
      // Not awaited, so that the second reload begins while the move is still waiting for its
      // page.
      const opened = drive.openFolder(folder("Documents"));
      // A reload after an upload, say, that takes the place of the move's own.
      await drive.refreshDriveList({ silent: true });
      await opened;
      // Sleeps past the longest hold, so a wait that had not been ended would show its progress by
      // now.
      await new Promise((done) => setTimeout(done, ANSWER_WAIT_MS + 50));
      expect(seen.at(-1)).toMatch(/^Documents: Contracts, /);
      expect(drive.list.state.isLoading).toBe(false);
    });

    it("shows the new place with its progress when its first page takes longer than a moment", async () => {
      // Kept before the spy is installed; calling globalThis.fetch inside the mock would call the
      // mock again.
      const fetched = globalThis.fetch;
      vi.spyOn(globalThis, "fetch").mockImplementation(async (...call) => {
        // Answers 250 ms after the hold has run out, which leaves the poll below, at every 20 ms,
        // time to see the progress.
        await new Promise((done) => setTimeout(done, ANSWER_WAIT_MS + 250));
        return fetched(...call);
      });
      const seen = watchScreen();
      const opened = drive.openFolder(folder("Documents"));
      await expect.poll(() => seen.at(-1), { interval: 20 }).toBe("Documents: progress");
      await opened;
      expect(seen.at(-1)).toMatch(/^Documents: Contracts, /);
      // The old root, the new place with its progress, and the new place with its rows.
      expect(seen).toHaveLength(3);
    });
  });
});
