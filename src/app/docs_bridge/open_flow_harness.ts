/*
 * Builds the world the open-flow tests run in and returns one harness object to drive and read it.
 * That object is created once, and a hook before each test swaps new fakes into its fields and
 * into the store's providers. Tests must therefore read the fields through the harness while they
 * run, since a field copied out earlier would be last test's fake. What the flow does ends up in
 * three logs of plain strings: the screen's events, the navigations and the host calls.
 */
import { beforeEach } from "vitest";
import { FakeSystemSignals } from "#platform/app_lifecycle/fake_system_signals.ts";
import { systemSignalsProvider } from "#platform/app_lifecycle/browser_system_signals.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { temporaryFolderProvider } from "#platform/temp_folder/private_file_system_folder.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { openMemoryBoxes, setUpServiceFixture, type ServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import type { OpenFlowScreen } from "./open_flow_screen";
import type { ConvertChoice } from "./send_file";

// The openings' tests against the sandbox: a screen that records what the user would see, a
// navigator that records where it went, the office SDK's fake, and the host's device calls.

const HOST_CHANNEL = "dev.flutter.pigeon.quorvadocs.DocsMainHostApi.";

/**
 * All dialogs, toasts and notices go into one list, so a test can check their order across kinds.
 * Percents are kept apart, which leaves that order independent of how many progress reports a
 * transfer makes.
 */
class RecordingScreen implements OpenFlowScreen {
  mounted = true;
  cancelOnDownload = false;
  readonly events: string[] = [];
  readonly percents: number[] = [];

  showChecking() {
    this.events.push("checking");
  }
  showDownloading(fileName: string, onCancel: () => void) {
    this.events.push("downloading " + fileName);
    // The cancel arrives while the flow is still inside this call, so it lands before anything the
    // flow does after showing the dialog.
    if (this.cancelOnDownload) onCancel();
  }
  setPercent(percent: number) {
    this.percents.push(percent);
  }
  closeProgress() {
    this.events.push("close");
  }
  toast(kind: Parameters<OpenFlowScreen["toast"]>[0]) {
    // A named kind is logged as it stands, such as "toast failedToWork". A kind that carries an
    // error is logged by its response code when it is a DocsApiException, and as plain "error"
    // otherwise.
    this.events.push("toast " + (typeof kind === "string" ? kind : kind.error instanceof DocsApiException ? kind.error.responseCode.code : "error"));
  }
  async showReadOnlyNotice() {
    this.events.push("read-only notice");
  }
  async showDotNameNotice() {
    this.events.push("dot-name notice");
  }
  async showSaveLocationError(errorCode: number | null) {
    this.events.push("save-location error " + errorCode);
  }
  /** What the user picks in the send's choice dialog. */
  conversionChoice: ConvertChoice | undefined = "PDF";
  /** What the user types into the password dialogs, one per dialog; nothing gives up. */
  passwords: (string | undefined)[] = [];
  async chooseConversion() {
    this.events.push("choice dialog");
    return this.conversionChoice;
  }
  async askPassword(previousPassword: string) {
    this.events.push(`password dialog "${previousPassword}"`);
    // An emptied list gives undefined, which the send takes as giving up, so its retry loop ends.
    // With ["a"], the first dialog answers "a" and a second one ends the send.
    return this.passwords.shift();
  }
  showConverting() {
    this.events.push("converting");
    // The send calls this closer in a finally block, so "converted" marks the end of the dialog
    // even when the conversion failed.
    return () => void this.events.push("converted");
  }
  toastNotSupported() {
    this.events.push("toast not supported");
  }
}

export interface OpenFlowHarness {
  readonly f: ServiceFixture;
  readonly navigator: PageStackNavigator;
  office: FakeQvrOffice;
  screen: RecordingScreen;
  navigations: string[];
  /** The host's device calls: method, the file's name and the MIME type (and the name given to a save or a send). */
  hostCalls: string[];
  account: DocsAccount;
  /** The host's answer to the next saves to the device. */
  fileDownloadAnswer: Map<string, unknown>;
  /** The host's replies to the conversions, one per call. */
  convertAnswers: [string, unknown][][];
}

/** Sets up the sandbox, the demo account signed in, and fresh fakes before each test. */
export function setUpOpenFlowHarness(): OpenFlowHarness {
  const f = setUpServiceFixture();
  const harness: OpenFlowHarness = {
    f,
    navigator: {
      // The extra is logged as JSON so that its content can be compared as text; without one the
      // entry ends in "undefined". Both methods look up the list at call time and so write into
      // the current test's array.
      push: async (location: string, extra: unknown) => void harness.navigations.push(location + " " + JSON.stringify(extra)),
      go: async (location: string) => void harness.navigations.push("go " + location),
    } as unknown as PageStackNavigator,
    office: new FakeQvrOffice(),
    screen: new RecordingScreen(),
    navigations: [],
    hostCalls: [],
    account: f.account,
    fileDownloadAnswer: new Map(),
    convertAnswers: [],
  };
  beforeEach(async () => {
    await openMemoryBoxes(f.store);
    harness.office = new FakeQvrOffice();
    harness.screen = new RecordingScreen();
    harness.navigations = [];
    harness.hostCalls = [];
    // Saves succeed unless a test changes this map. The handler reads the field at each call, so a
    // change counts for the next save.
    harness.fileDownloadAnswer = new Map<string, unknown>([["result_key", true]]);
    harness.convertAnswers = [];
    f.store.set(temporaryFolderProvider, new MemoryTemporaryFolder());
    f.store.set(qvrOfficePlatformProvider, harness.office);
    f.store.set(systemSignalsProvider, new FakeSystemSignals());
    const pair = createMessengerPair();
    // The app's side gets one end of the pair through the store, while the handlers below answer
    // on the other end. Calls therefore pass through the real message codec in both directions.
    f.store.set(binaryMessengerProvider, pair.engine);
    for (const method of ["fileViewOtherApp", "fileDownload"]) {
      pair.host.setMessageHandler(HOST_CHANNEL + method, (message) => {
        const [file, mimeType, fileName] = docsMessageCodec.decodeMessage(message) as [{ uri: string }, string, string?];
        harness.hostCalls.push([method, file.uri.replace(/^.*\//, ""), mimeType, ...(fileName === undefined ? [] : [fileName])].join(" "));
        return docsMessageCodec.encodeMessage([new DocsResultMessage({ result: method === "fileDownload" ? harness.fileDownloadAnswer : new Map() })]);
      });
    }
    pair.host.setMessageHandler(HOST_CHANNEL + "fileSend", (message) => {
      const [file, mimeType, name] = docsMessageCodec.decodeMessage(message) as [{ uri: string }, string, string];
      harness.hostCalls.push(`fileSend ${file.uri.replace(/^.*\//, "")} ${mimeType} ${name}`);
      return docsMessageCodec.encodeMessage([new DocsResultMessage({ result: new Map([["result_key", true]]) })]);
    });
    pair.host.setMessageHandler(HOST_CHANNEL + "fileConvertSend", (message) => {
      // The file and the MIME type come first and are skipped. The password is logged in quotes,
      // so a first attempt without one shows as "".
      const [, , name, password, type] = docsMessageCodec.decodeMessage(message) as [unknown, string, string, string, { name: string }];
      harness.hostCalls.push(`fileConvertSend ${name} "${password}" ${type.name}`);
      // Each call uses up one answer, given as key and value pairs. For example [["result_key",
      // false], ["error", "password"]] brings up the password dialog. With no answer left the map
      // is empty, and a reply without a boolean result_key counts as cancelled.
      return docsMessageCodec.encodeMessage([new DocsResultMessage({ result: new Map(harness.convertAnswers.shift() ?? []) })]);
    });
    // The seed's demo account is user 1.
    harness.account = f.account.copyWith({ userId: 1 });
    // The same copy is saved in the account store and set as the signed-in account, so both
    // lookups agree on the user id.
    await f.store.get(accountStoreProvider).saveLoginAccount(harness.account);
    f.store.set(authProvider, harness.account);
  });
  return harness;
}
