// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { assetStoreRepository } from "#app/core/api/repositories.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { createLocationPoint, openCloudFilePoint } from "#app/core/extension_points.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import type { StoreResponse } from "#app/records/template_store_records.ts";
import { BackDispatcher } from "#app/ui_kit/dialogs/back_dispatcher.ts";
import { DialogNavigator } from "#app/ui_kit/dialogs/dialog_navigator.ts";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { lightTheme } from "#app/ui_kit/theme/app_theme.ts";
import { ToastOverlay } from "#app/ui_kit/toast/toast_overlay.ts";
import { createDocumentFromTemplate } from "./create_from_template";

// A template made into a document against the sandbox: the request, the document in the drive, the
// analytics event of a success only, and the toast of a failure.

const f = setUpServiceFixture();
let firebase: FakeFirebase;
let ui: UiContext;
/**
 * Stands in for the app's document opener, so a test can see what would be opened without any
 * screen being built.
 */
const opened = vi.fn(async () => undefined);

beforeEach(async () => {
  appMessagesOf(f.store.get(localizationProvider), { languageCode: "en" });
  firebase = new FakeFirebase();
  // The events go to this fake, so it has to be in place before a test creates a document.
  await initFirebase(f.store, firebase, inertFirebaseStartHooks);
  const overlay = new ToastOverlay();
  const back = new BackDispatcher();
  ui = { theme: lightTheme(), navigator: new DialogNavigator(back), scope: undefined, overlay, rootOverlay: overlay, back, textDirection: "ltr" };
  // The mock is shared by the whole file; without the clearing, an earlier test's call would break
  // the checks that nothing was opened.
  opened.mockClear();
  f.store.set(openCloudFilePoint, opened);
});

/**
 * Takes the product from the sandbox's catalog, so its ids are ones the service knows when the
 * document is requested.
 */
async function minutes(): Promise<StoreResponse> {
  const products = await assetStoreRepository(f.store).searchCategoryProducts(101, "en");
  return products.find((product) => product.name === "Minutes")!;
}

/**
 * An empty navigator is enough: it is only passed on to the mocked opener, and the folder is
 * revealed from the onFinished callback, which the mock does not call.
 */
const create = (product: StoreResponse) =>
  createDocumentFromTemplate({ store: f.store, ui, navigator: {} as PageStackNavigator, languageKey: "en", classification: "PERSON" }, product);

const namesIn = async (folderId: string) => (f.sandbox.db.all("SELECT name FROM files WHERE parent_id = ?", [folderId]) as unknown as { name: string }[]).map((row) => row.name);

describe("a document from a template", () => {
  it("is made in the current folder under the product's name, logged, and opened", async () => {
    // The extension point holds a function, which the code calls at the moment of the tap to learn
    // the current folder.
    f.store.set(createLocationPoint, () => ({ folderId: "f-docs", label: "Documents" }));
    await create(await minutes());
    expect(await namesIn("f-docs")).toContain("Minutes.hwpx");
    expect(opened).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ name: "Minutes.hwpx", pid: "f-docs" }), expect.anything());
    // The event is sent without being awaited, so it may arrive after create has returned; the
    // check is repeated until it does.
    await vi.waitFor(() =>
      expect(firebase.loggedEvents).toContainEqual({
        name: "mobile_doc_create_template",
        parameters: expect.objectContaining({ category: "PERSON", file_type: "FILE_DUD", content_type: "Minutes" }),
      }),
    );
    // An empty route list shows that the progress dialog was taken down again.
    expect(ui.navigator.routes).toHaveLength(0);
  });

  it("takes a name from the store only through the name rules, into my drive without a current folder", async () => {
    const product = await minutes();
    // The name carries a path step and a null character. The stored name is "_Q3 plan.hwpx": the
    // slash and dots no longer form a path, the null character is gone, and the file's extension
    // is added.
    await create(product.copyWith({ name: "../Q3 plan\u0000" }));
    expect(await namesIn("m:0")).toContain("_Q3 plan.hwpx");
  });

  it("on a failure shows the service's message, logs no event and opens nothing", async () => {
    const product = await minutes();
    await f.control("fail-requests", { path: "/mydrive/mobile/viewerUrl/asset", code: "freeSpaceExceeded", count: 1 });
    await create(product);
    // The single overlay entry is the failure toast.
    expect(ui.overlay.entries).toHaveLength(1);
    expect(opened).not.toHaveBeenCalled();
    // No waiting is needed here, because a failure returns before the logging step is reached.
    expect(firebase.loggedEvents.map((event) => event.name)).not.toContain("mobile_doc_create_template");
    expect(ui.navigator.routes).toHaveLength(0);
  });

  it("does nothing for a product without files", async () => {
    // With an empty map the first file is undefined, and the function returns before it shows
    // progress.
    await create((await minutes()).copyWith({ files: new Map() }));
    expect(opened).not.toHaveBeenCalled();
    // The sandbox's request list proves that the service was not asked at all, which the unopened
    // document alone would not show.
    expect(f.sandbox.requests.list().filter((request) => request.path.endsWith("/viewerUrl/asset"))).toHaveLength(0);
  });
});
