// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeInterstitialAds } from "#platform/ads/fake_interstitial_ads.ts";
import { interstitialAdPortProvider } from "#platform/ads/host_interstitial_ads.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { initFirebase } from "#app/core/firebase_services.ts";
import { inertFirebaseStartHooks } from "#app/core/firebase_test_hooks.ts";
import { pendingFileNameProvider } from "./document_open_state";
import { EditorCallbackHost, editorUserData } from "./editor_callback_harness";
import { provideEditorActivityCallbacks, registerRecentDocument } from "./editor_activity_callbacks";
import { docsOfficeCallbackFlutterApiOperations } from "./flutter_api_setup";
import { interstitialAdManager } from "./interstitial_ad_manager";
import { fileNameFromUri, resolveFileName } from "./resolve_file_name";

// The editor's callbacks that answer at once: the retry, the recent document, the usage event of an
// opening editor and the full-screen ad around the editor, by plan.

const f = setUpServiceFixture();
let host: EditorCallbackHost;
let ads: FakeInterstitialAds;
let firebase: FakeFirebase;

const URI = "content://files/report.docx";
/**
 * Calls a callback by its method name, as the host would. The reply is a list: `[0]` carries a
 * returned value, `[]` a callback that returns nothing.
 */
const raw = (method: string, ...args: unknown[]) => host.raw("DocsOfficeCallbackFlutterApi", method, args);

// The fakes go into the store before the callbacks are provided, since providing them sets up the
// ad handling from that store at once.
beforeEach(async () => {
  await openMemoryBoxes(f.store);
  ads = new FakeInterstitialAds();
  f.store.set(interstitialAdPortProvider, ads);
  firebase = new FakeFirebase();
  await initFirebase(f.store, firebase, inertFirebaseStartHooks);
  host = new EditorCallbackHost();
  provideEditorActivityCallbacks(f.store);
});

afterEach(() => {
  // The registry is shared by the whole module, so without this the handlers bound to one test's
  // store would stay for the next.
  docsOfficeCallbackFlutterApiOperations.clear();
});

describe("the editor's activity callbacks", () => {
  it("answer a retry with 0", async () => {
    await expect(raw("onRetryDocument", URI, 1, editorUserData(f, "d-report"))).resolves.toEqual([0]);
    expect(f.logLines.join("\n")).toMatch(/onRetryDocument!!!! >>>> : 1\n.* uri : content:\/\/files\/report\.docx/);
  });

  it("register a cloud document as recent for its own session, and a local one not at all", async () => {
    await expect(raw("onUpdateRecentDocument", URI, editorUserData(f, "d-report"))).resolves.toEqual([]);
    // The callback replies without waiting for the registration, so the request may reach the
    // sandbox after the reply.
    await vi.waitFor(() => expect(f.sandbox.requests.list().map((request) => `${request.path} ${JSON.stringify(request.body)}`)).toEqual(['/mydrive/mobile/v2/files/recent {"fileId":"d-report"}']));
    // Emptied so that the next check sees only what the second call sends.
    f.sandbox.requests.clear();
    await raw("onUpdateRecentDocument", URI, editorUserData(f, ""));
    // Checked without waiting: with an empty file id the handler returns before it begins a
    // request.
    expect(f.sandbox.requests.list()).toEqual([]);
  });

  it.each([
    ["a document the user data names", { fileName: "Quarterly.docx" }, "quorvadocs", { document: "FILE_WORD", content_type: "docx", doc_source: "quorvadocs" }],
    ["an auto-saved copy", { uri: "content://files/autosave/Quarterly.docx", docSource: "quorvadocs_shared" }, null, { document: "FILE_WORD", content_type: "docx", doc_source: "recovery" }],
    ["a file of no known type from nowhere known", { fileName: "data.bin" }, null, { document: "", content_type: "bin", doc_source: "unknown" }],
  ])("log the opening of %s", async (_case, changes, lastSource, parameters) => {
    // This is the last source consulted. An "/autosave" uri wins first, which is why the second
    // row reads "recovery" despite its `docSource`; the third row has null here and falls to
    // "unknown".
    f.store.set(openedDocSourceProvider, lastSource);
    await expect(raw("onOpenOfficeActivity", URI, editorUserData(f, "d-report", changes))).resolves.toEqual([]);
    // The event is sent without holding up the reply, so it has to be waited for.
    await vi.waitFor(() => expect(firebase.loggedEvents).toEqual([{ name: "mobile_doc_open", parameters }]));
  });
});

describe("the full-screen ad around the editor", () => {
  const openAndClose = async () => {
    await raw("onOpenOfficeActivity", URI, editorUserData(f, "d-report"));
    await vi.waitFor(() => expect(ads.calls.length).toBeGreaterThan(0));
    // Reported between opening and closing, so that the editor closes with an ad already loaded.
    ads.report("Interstitial_onAdLoaded");
    await raw("onDestroyOfficeActivity", URI, editorUserData(f, "d-report"));
  };

  it("loads for the free plan while the editor is open and shows when it closes", async () => {
    // The plan is read from the signed-in account, so it is set before the ad manager starts and
    // the editor opens.
    f.store.set(authProvider, f.account.copyWith({ accountType: "FREEMIUM" }));
    await interstitialAdManager(f.store).initAdSdkOnce();
    await openAndClose();
    await vi.waitFor(() => expect(ads.calls).toEqual(["initialize", expect.stringMatching(/^loadInterstitial /), expect.stringMatching(/^showInterstitial /)]));
  });

  it("is discarded, never shown, for any other plan", async () => {
    f.store.set(authProvider, f.account.copyWith({ accountType: "PRO" }));
    await interstitialAdManager(f.store).initAdSdkOnce();
    // Does not use `openAndClose`, as there is no load to report here: "initialize" stays the only
    // call.
    await raw("onOpenOfficeActivity", URI, editorUserData(f, "d-report"));
    await raw("onDestroyOfficeActivity", URI, editorUserData(f, "d-report"));
    expect(ads.calls).toEqual(["initialize"]);
  });
});

describe("the name of the document an editor reports", () => {
  // The rows go down the order of preference. "Plan" has no dot, so the uri's last segment is
  // taken and decoded, "Budget%202.xlsx" becoming "Budget 2.xlsx"; "blob" has no dot either, which
  // leaves the pending name.
  it.each([
    ["the user data's name with a dot", { fileName: "Plan.xlsx" }, URI, "Pending.pptx", "Plan.xlsx"],
    ["the uri's last segment when the user data's name has no dot", { fileName: "Plan" }, "content://files/Budget%202.xlsx", "Pending.pptx", "Budget 2.xlsx"],
    ["the pending name when nothing else has a dot", { uri: "content://files/blob" }, "content://files/blob", "Pending.pptx", "Pending.pptx"],
    ["nothing at all", { uri: "" }, "", null, ""],
  ])("is %s", (_case, changes, uri, pending, expected) => {
    f.store.set(pendingFileNameProvider, pending);
    expect(resolveFileName(f.store, uri, editorUserData(f, null, changes))).toBe(expected);
    // Holds in the rows that never needed the pending name too: it is used up by each lookup, so
    // it cannot name a later document.
    expect(f.store.get(pendingFileNameProvider)).toBeNull();
  });

  it.each([
    ["", null],
    ["report.docx", "report.docx"],
    ["content://files/folder", null],
    ["no uri at all.txt", "no uri at all.txt"],
  ])("from the uri %j is %j", (text, expected) => {
    // A name counts only if it has a dot, so "folder" gives null, while text that is no uri is
    // returned whole when it has one.
    expect(fileNameFromUri(text)).toBe(expected);
  });
});

describe("the PDF viewer's recent document", () => {
  it.each([
    ["its own session", "viewer", ["/mydrive/mobile/v2/files/recent"]],
    ["the current account's session when it has none", null, ["/mydrive/mobile/v2/files/recent"]],
  ])("is registered for %s", async (_case, session, paths) => {
    // With null, the session id comes from the account in the store, and the same request must
    // still go out.
    await registerRecentDocument(f.store, "d-report", session === "viewer" ? f.account.sessionId : null);
    expect(f.sandbox.requests.list().map((request) => request.path)).toEqual(paths);
  });

  it("is not registered without a file id, and a failure is only printed", async () => {
    // An empty id returns before a repository is made, so no request is sent.
    await registerRecentDocument(f.store, "", null);
    expect(f.sandbox.requests.list()).toEqual([]);
    // Makes just the next request to this path fail; the function catches the error and prints it,
    // so its promise still resolves.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/files/recent", count: 1 });
    await expect(registerRecentDocument(f.store, "d-report", null)).resolves.toBeUndefined();
    expect(f.logLines.join("\n")).toContain("Register recent document failed: ");
  });
});
