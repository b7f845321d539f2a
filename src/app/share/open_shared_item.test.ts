// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { openCloudFilePoint, uiFeedbackPoint } from "#app/core/extension_points.ts";
import { localizationProvider, TranslationsDelegate } from "#app/l10n/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { openSharedItem } from "./open_shared_item";
import { recordingFeedback, recordingNavigator, storeSignedIn } from "./share_link_test_fixture";

const f = setUpServiceFixture();

async function openAs(who: "demo" | "second", fileId: string) {
  await storeSignedIn(f, who);
  TranslationsDelegate.load(f.store.get(localizationProvider), { languageCode: "en" });
  const feedback = recordingFeedback();
  f.store.set(uiFeedbackPoint, feedback.ui.feedback);
  const opened = vi.fn(async (_navigator: unknown, _item: DriveListItem) => true);
  f.store.set(openCloudFilePoint, opened);
  const { navigator, visits } = recordingNavigator();
  f.sandbox.requests.clear();
  await openSharedItem(f.store, navigator, fileId, "url");
  const entries = () => f.sandbox.requests.list().filter((request) => request.path.endsWith("/links/entryPoint"));
  return { opened, visits, toasts: feedback.toasts, progress: feedback.progress, entries };
}

describe("an item opened from a link", () => {
  it("opens a file reached by its public link through the document opener, and records the entry", async () => {
    const { opened, entries, progress } = await openAs("second", "d-guide");
    expect(opened.mock.calls.map(([, item]) => [item.fileId, item.name])).toEqual([["d-guide", "User guide.pdf"]]);
    await vi.waitFor(() => expect(entries().map((request) => request.body)).toEqual([{ fileId: "d-guide" }]));
    expect(progress).toEqual(["shown", "dismissed"]);
  });

  it("opens a shared file without recording an entry", async () => {
    const { opened, entries } = await openAs("second", "d-roadmap");
    expect(opened).toHaveBeenCalledOnce();
    expect(entries()).toEqual([]);
  });

  it("opens a folder at its place, never through the document opener", async () => {
    const { opened, visits } = await openAs("second", "f-team");
    expect(opened).not.toHaveBeenCalled();
    expect(visits.map(([how, where]) => [how, where])).toEqual([["go", "/driveScreen"]]);
  });

  it("refuses an item out of reach with its notice, the progress closed", async () => {
    const { opened, toasts, progress } = await openAs("second", "d-notes");
    expect([opened.mock.calls.length, toasts, progress]).toEqual([0, ["You have no access permission to file or folder."], ["shown", "dismissed"]]);
  });

  it("refuses a link whose period ended", async () => {
    await f.shares.postSharesLinks("d-notes", SharesLinksPermission.VIEW, { startDate: 0, expireDate: Date.now() - 1000 });
    const { opened, toasts } = await openAs("second", "d-notes");
    expect([opened.mock.calls.length, toasts]).toEqual([0, ["The file or folder is not reachable.\nPlease check its validity period."]]);
  });
});
