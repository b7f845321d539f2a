/*
 * Drives one creation flow through the rendered dialog, from the tile's call to the opened
 * document. The service fixture supplies the store and answers the request, the fake Firebase
 * records the events, and a mock takes the place of the document opener.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { openCloudFilePoint } from "#app/core/extension_points.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { appMessagesOf, localizationProvider } from "#app/l10n/index.ts";
import { dialogLayerDrawn, renderKit } from "#app/ui_kit/test_kit.tsx";
import { createDocumentFromKind } from "./create_item_flows";

// A new empty document from a kind's tile, against the sandbox: the create dialog's request, the
// two creation events with the analytics code of the kind, and the document opened.

const f = setUpServiceFixture();
let firebase: FakeFirebase;
const opened = vi.fn(async () => undefined);

beforeEach(async () => {
  // The test finds the field's text and the button by their English wording.
  appMessagesOf(f.store.get(localizationProvider), { languageCode: "en" });
  firebase = new FakeFirebase();
  await initFirebase(f.store, firebase, inertFirebaseStartHooks);
  // The mock is shared by the whole file, so its earlier calls are cleared before each test.
  opened.mockClear();
  f.store.set(openCloudFilePoint, opened);
});

const eventsNamed = (name: string) => firebase.loggedEvents.filter((event) => event.name === name).map((event) => event.parameters);

describe("a new document from a kind's tile", () => {
  it("is made under the default name, reported with the kind's analytics code in both events, and opened", async () => {
    const { context } = renderKit(null, f.store);
    // The promise is kept and not awaited yet, because the flow cannot finish until Create is
    // clicked further down.
    let done: Promise<void> | undefined;
    act(() => {
      done = createDocumentFromKind({ store: f.store, ui: context, navigator: {} as PageStackNavigator }, "qcell", "f-docs");
    });
    await dialogLayerDrawn();
    await waitFor(() => expect(screen.getByRole("textbox")).toHaveProperty("value", "New Cell"));
    fireEvent.click(screen.getByRole("button", { name: "Create" }));
    // Waiting inside act lets React apply the updates made while the dialogs close.
    await act(() => done!);

    expect(opened).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ name: "New Cell.xlsx", pid: "f-docs" }), expect.anything());
    // The flow does not wait for its events to be sent, so they may arrive after it has finished.
    await waitFor(() => expect(eventsNamed("mobile_doc_create_new")).toEqual([{ document: "FILE_EXCEL" }]));
    // This event also carries the plan parameters, so only the file type is compared.
    expect(eventsNamed("create_file")).toEqual([expect.objectContaining({ file_type: "FILE_EXCEL" })]);
  });
});
