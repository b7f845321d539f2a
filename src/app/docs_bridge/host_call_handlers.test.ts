// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PortMessenger } from "#platform/host_channel/port_messenger.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { openMemoryBoxes, setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { consoleUiFeedback } from "#app/core/api/ui_feedback.ts";
import { uiFeedbackPoint } from "#app/core/extension_points.ts";
import { openPdfViewerProvider, rootNavigatorProvider, type EmbeddedPdfViewer } from "#app/core/navigation/embedded_pdf_viewer.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsAccountDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { localizationProvider } from "#app/l10n/localization.ts";
import { TranslationsDelegate } from "#app/l10n/translations_delegate.ts";
import { pushEventBusProvider, type PushEvent } from "#app/core/push_event_bus.ts";
import { docsFlutterApiOperations, setUpDocsFlutterApi } from "./flutter_api_setup";
import { provideHostCallHandlers } from "./host_call_handlers";

// The host's calls for the current account and its push notifications, against the sandbox's
// sessions, and its PDFs for the module's viewer.

const f = setUpServiceFixture();
let host: PortMessenger;

async function call(method: string, ...args: unknown[]): Promise<unknown[]> {
  // Methods without arguments are sent a null message, not an encoded empty list.
  const message = args.length === 0 ? null : docsMessageCodec.encodeMessage(args);
  // The decoded list is empty for a void method, holds one result otherwise, and is an error
  // triple on failure. Comparing the whole list therefore also rules out an error reply.
  return docsMessageCodec.decodeMessage(await host.send("dev.flutter.pigeon.quorvadocs.DocsFlutterApi." + method, message)) as unknown[];
}

/**
 * An account whose session has ended is still answered with its e-mail and session id; `isValid`
 * is what changes.
 */
const accountOf = (isValid: boolean, email = f.account.email, sessionId = f.account.sessionId) => [new DocsAccountDataMessage({ isValid, email, sessionId })];
const signedOut = () => accountOf(false, "", "");

beforeEach(async () => {
  await openMemoryBoxes(f.store);
  await f.store.get(accountStoreProvider).saveLoginAccount(f.account);
  const pair = createMessengerPair();
  host = pair.host;
  setUpDocsFlutterApi(pair.engine);
  // Fills the module-level operation table with handlers bound to this test's store, which is why
  // it is cleared after each test.
  provideHostCallHandlers(f.store);
});

afterEach(() => {
  docsFlutterApiOperations.clear();
});

describe("the host's account calls", () => {
  it("check a stored account's session with the service, and count it valid offline", async () => {
    await expect(call("checkValidAccount", f.account.email)).resolves.toEqual([true]);
    await expect(call("checkValidAccount", "nobody@quorva.test")).resolves.toEqual([false]);
    // The account stays stored while its session ends on the service, so the false that follows
    // comes from the service's answer and not from a missing account.
    await f.control("sessions/end", { email: f.account.email });
    await expect(call("checkValidAccount", f.account.email)).resolves.toEqual([false]);
    // Offline the same ended session counts as valid again, because the service cannot be asked.
    f.store.set(connectivityPortProvider, new FakeConnectivity([]));
    await expect(call("checkValidAccount", f.account.email)).resolves.toEqual([true]);
  });

  it("answer the current account checked, or as the engine holds it", async () => {
    await expect(call("getCurrentAccountData")).resolves.toEqual(accountOf(true));
    await expect(call("getCurrentAccountDataSync")).resolves.toEqual(accountOf(true));
    await f.control("sessions/end", { email: f.account.email });
    await expect(call("getCurrentAccountData")).resolves.toEqual(accountOf(false));
  });

  it("answer no account while signed out", async () => {
    await f.store.get(accountStoreProvider).clearLoginAccount();
    // The stored login and the auth state are separate, so both are emptied before the two calls
    // are expected to find nobody signed in.
    f.store.set(authProvider, null);
    await expect(call("getCurrentAccountData")).resolves.toEqual(signedOut());
    await expect(call("getCurrentAccountDataSync")).resolves.toEqual(signedOut());
  });
});

describe("the host's push calls", () => {
  it("post a tapped notification's file, and a refresh, on the push bus", async () => {
    // Listening starts before the calls so that both events are collected.
    const events: PushEvent[] = [];
    pushEventBusProvider(f.store).listen((event) => events.push(event));
    await expect(call("clickedPushNotification", "d-report", "Report.docx", "share")).resolves.toEqual([]);
    await expect(call("updatePushNotification")).resolves.toEqual([]);
    // The refresh names no file and is told apart by `refreshOnly`. The event type "share" does
    // not show in the event's text.
    expect(events.map(String)).toEqual(["PushEvent(fileId: d-report, fileName: Report.docx, refreshOnly: false)", "PushEvent(fileId: , fileName: , refreshOnly: true)"]);
  });
});

describe("the host's PDFs for the module's viewer", () => {
  let pushes: string[];
  let dialogs: string[];
  let answer: boolean;
  let viewerEvents: string[];

  // The case tables below call this while the tests are being defined, before any setup has run.
  // That works because the callbacks look up `viewerEvents` when they fire and so write to the
  // running test's array.
  const viewer = (changes: Partial<EmbeddedPdfViewer> = {}): EmbeddedPdfViewer => ({
    uri: "/device/Open.pdf",
    readOnly: false,
    // A viewer that is no longer mounted would be passed over without a question, so the fake
    // reports itself mounted.
    isMounted: () => true,
    hasUnsavedChanges: () => false,
    pauseInteraction: () => void viewerEvents.push("pause"),
    resumeInteraction: () => void viewerEvents.push("resume"),
    close: async () => void viewerEvents.push("close"),
    // Stands for a user who chooses to leave, so the continuation runs at once.
    showLeaveDialog: ({ onLeave }) => {
      viewerEvents.push("leave dialog");
      onLeave();
    },
    ...changes,
  });

  beforeEach(() => {
    pushes = [];
    dialogs = [];
    viewerEvents = [];
    answer = true;
    // The dialog's texts are compared word for word below, so the English messages must be loaded.
    TranslationsDelegate.load(f.store.get(localizationProvider), { languageCode: "en" });
    // Without a root navigator the hand-over returns silently and no push would be recorded. The
    // fake writes location and extras as one string, so the order of the extras' keys matters to
    // the comparison.
    f.store.set(rootNavigatorProvider, { push: async (location: string, extra: unknown) => void pushes.push(location + " " + JSON.stringify(extra)) } as unknown as PageStackNavigator);
    f.store.set(uiFeedbackPoint, {
      ...consoleUiFeedback,
      // Records the message, then the negative and the positive label. `answer` is read when the
      // dialog is shown, so a test can set it beforehand.
      showMessageDialog: async (dialog) => {
        dialogs.push(`${dialog.message} [${dialog.negativeLabel}] [${dialog.positiveLabel}]`);
        return answer;
      },
    });
  });

  const hand = (path = "/device/New.pdf") => call("openLocalPdfForEmbedPdf", path, "New.pdf", null);

  it("opens the file in the viewer for the current account when none is open, answering at once", async () => {
    await expect(hand()).resolves.toEqual([]);
    // The host's call is answered without waiting for the navigation, so the push is polled for.
    await vi.waitFor(() =>
      expect(pushes).toEqual([
        `/PdfViewScreen {"filePath":"/device/New.pdf","title":"New.pdf","uri":"/device/New.pdf","email":"${f.account.email}","sessionId":"${f.account.sessionId}","readOnly":false,"docSource":"external_app"}`,
      ]),
    );
    expect(dialogs).toEqual([]);
  });

  it("changes nothing when the viewer already shows that file", async () => {
    f.store.set(openPdfViewerProvider, viewer());
    // The path equals the fake viewer's uri, so the hand-over returns before any question or
    // pause.
    await hand("/device/Open.pdf");
    expect([pushes, dialogs, viewerEvents]).toEqual([[], [], []]);
  });

  // Pause and resume enclose the question in every case, Cancel included, because the viewer
  // resumes in a `finally`. With unsaved changes the leave dialog takes the place of `close`, and
  // the new file opens from its `onLeave`.
  it.each([
    ["OK, nothing unsaved: the viewer closes and the new file opens", true, viewer(), ["pause", "resume", "close"], 1],
    ["OK with unsaved changes: the viewer's leave dialog first", true, viewer({ hasUnsavedChanges: () => true }), ["pause", "resume", "leave dialog"], 1],
    ["Cancel: the viewer stays", false, viewer(), ["pause", "resume"], 0],
  ])("asks before leaving a viewer of another file: %s", async (_case, agreed, open, events, opened) => {
    answer = agreed;
    f.store.set(openPdfViewerProvider, open);
    await hand();
    // The reply comes back while the question may still be open, so the viewer's events are waited
    // for.
    await vi.waitFor(() => expect(viewerEvents).toEqual(events));
    expect(dialogs).toEqual(["A document is already open.\nClosing it will open\nthe selected document. [Cancel] [OK]"]);
    expect(pushes).toHaveLength(opened);
  });

  // With no viewer the answer is true and no dialog is shown. Otherwise the user is asked once,
  // and agreeing gives true while keeping the viewer gives false.
  it.each([
    ["no viewer is open", null, true, true, 0],
    ["the user agrees", viewer(), true, true, 1],
    ["the user keeps the viewer", viewer(), false, false, 1],
  ])("answer whether the viewer is closed when %s", async (_case, open, agreed, closed, asked) => {
    answer = agreed;
    f.store.set(openPdfViewerProvider, open);
    // Unlike the hand-over, this call is answered only after the user has decided, so no polling
    // is needed.
    await expect(call("closeEmbedPdfIfOpen")).resolves.toEqual([closed]);
    expect(dialogs).toHaveLength(asked);
  });
});
