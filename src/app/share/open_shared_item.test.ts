// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { openCloudFilePoint, uiFeedbackPoint, type SharedItemEntry } from "#app/core/extension_points.ts";
import { localizationProvider, TranslationsDelegate } from "#app/l10n/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { openSharedItem } from "./open_shared_item";
import { recordingFeedback, recordingNavigator, storeSignedIn } from "./share_link_test_fixture";

/**
 * One fixture serves the whole file; openAs signs in on its store, and the tests post links
 * through its shares before opening an item.
 */
const f = setUpServiceFixture();

/**
 * The default entry stands for a tapped link, so tests that leave the entry out run the link
 * branch of openSharedItem.
 */
const BY_URL: SharedItemEntry = { via: "link", method: "url" };

/**
 * Signs the given user in, replaces analytics, feedback, document opener and navigator with
 * recording doubles, then opens the item and returns what each recorded. The doubles are new on
 * each call, so a test that opens twice can compare the two runs.
 */
async function openAs(who: "demo" | "second", fileId: string, entry: SharedItemEntry = BY_URL) {
  await storeSignedIn(f, who);
  TranslationsDelegate.load(f.store.get(localizationProvider), { languageCode: "en" });
  const firebase = new FakeFirebase();
  await initFirebase(f.store, firebase, inertFirebaseStartHooks);
  const feedback = recordingFeedback();
  f.store.set(uiFeedbackPoint, feedback.ui.feedback);
  // The typed parameters give mock.calls its pair shape, from which the tests take the item as
  // second element.
  const opened = vi.fn(async (_navigator: unknown, _item: DriveListItem) => true);
  f.store.set(openCloudFilePoint, opened);
  const { navigator, visits } = recordingNavigator();
  // Drops the requests made by the sign-in and by earlier openings, so that the entries belong to
  // this opening.
  f.sandbox.requests.clear();
  await openSharedItem(f.store, navigator, fileId, entry);
  // A function rather than a list, because openSharedItem does not wait for the entry request;
  // each call reads the requests made so far.
  const entries = () => f.sandbox.requests.list().filter((request) => request.path.endsWith("/links/entryPoint"));
  const sharedLinkOpens = () => firebase.loggedEvents.filter((event) => event.name === "share_traffic").map((event) => event.parameters.method);
  return { opened, visits, toasts: feedback.toasts, progress: feedback.progress, entries, sharedLinkOpens };
}

describe("an item opened from a link", () => {
  it("opens a file reached by its public link through the document opener, and records the entry", async () => {
    const { opened, entries, progress } = await openAs("second", "d-guide");
    expect(opened.mock.calls.map(([, item]) => [item.fileId, item.name])).toEqual([["d-guide", "User guide.pdf"]]);
    // The entry is posted without being awaited, so it may arrive after openAs has returned.
    await vi.waitFor(() => expect(entries().map((request) => request.body)).toEqual([{ fileId: "d-guide" }]));
    // A single "dismissed" shows that the finally block, which dismisses only a progress still
    // showing, does not close it a second time.
    expect(progress).toEqual(["shown", "dismissed"]);
  });

  it("opens a shared file without recording an entry", async () => {
    const { opened, entries } = await openAs("second", "d-roadmap");
    expect(opened).toHaveBeenCalledOnce();
    // An entry is recorded only when the metadata has sharedPublic set; reaching a file through
    // membership posts none.
    expect(entries()).toEqual([]);
  });

  it("opens a folder at its place, never through the document opener", async () => {
    const { opened, visits } = await openAs("second", "f-team");
    expect(opened).not.toHaveBeenCalled();
    // Only the kind of visit and the path are compared; "go" to the drive differs from the "push"
    // that opens the link browser.
    expect(visits.map(([how, where]) => [how, where])).toEqual([["go", "/driveScreen"]]);
  });

  it("refuses an item out of reach with its notice, the progress closed", async () => {
    const { opened, toasts, progress } = await openAs("second", "d-notes");
    // A refused item returns early from openSharedItem, so here it is the finally block that
    // closes the progress.
    expect([opened.mock.calls.length, toasts, progress]).toEqual([0, ["You have no access permission to file or folder."], ["shown", "dismissed"]]);
  });

  it("refuses a link whose period ended", async () => {
    // The end lies one second in the past, so the period is already over when the link is
    // resolved; the link has to be posted before openAs opens the item.
    await f.shares.postSharesLinks("d-notes", SharesLinksPermission.VIEW, { startDate: 0, expireDate: Date.now() - 1000 });
    const { opened, toasts } = await openAs("second", "d-notes");
    expect([opened.mock.calls.length, toasts]).toEqual([0, ["The file or folder is not reachable.\nPlease check its validity period."]]);
  });
});

describe("an item opened from a notification", () => {
  // A null source leaves openSharedItem without a method, so no visit is logged; an empty fileName
  // keeps the item's own name.
  const fromNotification = (source: "notification" | null, fileName = ""): SharedItemEntry => ({ via: "notification", source, fileName });

  it.each([
    ["a tap reports the visit", "notification", ["notification"]],
    ["a row of the list reports nothing", null, []],
  ] as const)("opens a public file under the notification's name and records the entry; %s", async (_case, source, reported) => {
    const { opened, entries, sharedLinkOpens, progress } = await openAs("second", "d-guide", fromNotification(source, "Guide (shared).pdf"));
    // The name comes from the notification, not from the metadata, which calls the same file "User
    // guide.pdf" in the link test.
    expect(opened.mock.calls.map(([, item]) => [item.fileId, item.name])).toEqual([["d-guide", "Guide (shared).pdf"]]);
    await vi.waitFor(() => expect(entries().map((request) => request.body)).toEqual([{ fileId: "d-guide" }]));
    expect(sharedLinkOpens()).toEqual(reported);
    expect(progress).toEqual(["shown", "dismissed"]);
  });

  it("opens a member's folder at its place", async () => {
    const { visits, sharedLinkOpens } = await openAs("second", "f-team", fromNotification("notification"));
    expect(visits.map(([how, where]) => [how, where])).toEqual([["go", "/driveScreen"]]);
    // The visit is logged without being awaited and reads the account first, hence the wait.
    await vi.waitFor(() => expect(sharedLinkOpens()).toEqual(["notification"]));
  });

  it("refuses a folder its user reaches only by the public link, where a link would open the link browser", async () => {
    // With both dates 0 the link still opens, as the first half of the test proves.
    await f.shares.postSharesLinks("f-photos", SharesLinksPermission.VIEW, { startDate: 0, expireDate: 0 });
    const byLink = await openAs("second", "f-photos");
    expect(byLink.visits.map(([how, where]) => [how, where])).toEqual([["push", "/sharelink"]]);
    // Same user, folder and link as before; only the entry differs, so the refusal comes from the
    // notification rule in openFolder.
    const byNotification = await openAs("second", "f-photos", fromNotification("notification"));
    expect([byNotification.visits, byNotification.toasts]).toEqual([[], ["You have no access permission to file or folder."]]);
  });

  it("tells an item out of reach as such, the progress closed", async () => {
    // The notification's file name plays no part here, since no item is built for a refused
    // opening.
    const { opened, toasts, progress } = await openAs("second", "d-notes", fromNotification("notification", "Notes.txt"));
    expect([opened.mock.calls.length, toasts, progress]).toEqual([0, ["You have no access permission to file or folder."], ["shown", "dismissed"]]);
  });
});
