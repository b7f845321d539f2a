/*
 * Covers the path of a usage event, from the parameter sets that callers build to the event the
 * Firebase back end receives. A fake Firebase records the events, and captured console lines show
 * the debug output. Each test has its own store, in which Firebase stays down until the test
 * starts it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { createAppStore, type AppStore } from "../app_store";
import { initFirebase } from "../firebase_services";
import { AnalyticsActionType, AnalyticsEvent } from "./analytics_event";
import { docSaveResultParameters, folderCreatedParameters, manageFileParameters, manageTrashParameters } from "./analytics_parameters";
import { logEvent } from "./log_event";
import { inertFirebaseStartHooks } from "../firebase_test_hooks";

/**
 * The customer fields that the parameter sets below repeat under their snake-case wire names.
 */
const customer = { customerType: "Free", customerTypeDetail: "NONE" };
let firebase: FakeFirebase;
let store: AppStore;
let printed: string[];

const startFirebase = () => initFirebase(store, firebase, inertFirebaseStartHooks);

beforeEach(() => {
  firebase = new FakeFirebase();
  store = createAppStore();
  printed = [];
  // The debug line goes through `console.log`, so it is captured here instead of printed.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
});

describe("logEvent", () => {
  // `startFirebase` is deliberately not called: an event logged too early is dropped and the
  // promise still resolves, so callers need no check of their own.
  it("sends nothing and fails nothing while Firebase is not up", async () => {
    await expect(logEvent(store, AnalyticsEvent.loginSuccess)).resolves.toBeUndefined();
    expect(firebase.loggedEvents).toEqual([]);
  });

  it("sends the event name with the present parameters, then writes its debug line", async () => {
    await startFirebase();
    // The null and undefined parameters must be left out, both from the event sent and from the
    // debug line.
    await logEvent(store, AnalyticsEvent.login, { method_category: "oauth", method: "google", extra: null, missing: undefined });
    expect(firebase.loggedEvents).toEqual([{ name: "login", parameters: { method_category: "oauth", method: "google" } }]);
    expect(printed.some((line) => line.includes("FirebaseAnalyticsService: logEvent called with event: login, parameters: {method_category: oauth, method: google}"))).toBe(
      true,
    );
  });

  // Logging is not silent about failures: a caller that does not await the promise has to catch
  // its rejection.
  it("passes a failure of the back end to the caller", async () => {
    await startFirebase();
    firebase.analyticsFailure = new Error("analytics down");
    await expect(logEvent(store, AnalyticsEvent.share)).rejects.toThrow("analytics down");
  });
});

describe("parameter sets", () => {
  // Each row is a label, the items, the caller's content type, then the expected type and
  // location. The current user's id is 7: an item owned by 7 or "7" is in "quorvadocs", while one
  // owned by "8" or by nobody is "shared". Without a content type the file extensions are joined,
  // so a.pdf and dir/b.docx give "pdf,docx".
  it.each([
    ["two selected items", [{ name: "a.pdf", ownerId: 7 }, { name: "dir/b.docx", ownerId: 7 }], undefined, "pdf,docx", "quorvadocs"],
    ["one item of another owner", [{ name: "sheet.xlsx", ownerId: "8" }], undefined, "xlsx", "shared"],
    ["an owner id given as text", [{ name: "sheet.xlsx", ownerId: "7" }], undefined, "xlsx", "quorvadocs"],
    ["an item without owner", [{ name: "a.hwp", ownerId: null }], undefined, "hwp", "shared"],
    ["the caller's content type", [{ name: "a.pdf", ownerId: 7 }], "folder", "folder", "quorvadocs"],
  ])("manage_file for %s", (_label, items, contentType, expectedType, location) => {
    expect(manageFileParameters(customer, AnalyticsActionType.move, items, 7, contentType)).toEqual({
      customer_type: "Free",
      customer_type_detail: "NONE",
      action_type: "move",
      content_type: expectedType,
      location,
    });
  });

  it("manage_trash, create_file and the PDF viewer's save result", () => {
    // The mixed case of "remove_List" is the value sent, so it has to stay exactly so.
    expect(manageTrashParameters(customer, AnalyticsActionType.removeList)).toEqual({
      customer_type: "Free",
      customer_type_detail: "NONE",
      action_type: "remove_List",
    });
    expect(folderCreatedParameters(customer)).toMatchObject({ file_type: "folder" });
    // The one code "PD" yields two fields: it is sent unchanged as `document` and as "pdf" in
    // `content_type`.
    expect(docSaveResultParameters({ context: "editor", location: "cloud", docSource: "drive" }, "PD", "fail", "upload_no_result")).toEqual({
      context: "editor",
      location: "cloud",
      content_type: "pdf",
      document: "PD",
      doc_source: "drive",
      status: "fail",
      reason: "upload_no_result",
    });
  });
});
