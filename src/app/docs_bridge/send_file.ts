import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { planGroupName, planTypeFromCode, subscriptionBillingKey } from "#app/core/account/plan_type.ts";
import { loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { ConvertFileType, DocsFileMessage } from "#app/core/host_channel/docs_messages.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { logError } from "#app/core/logging/index.ts";
import { resolveMimeInfo } from "#app/core/mime_types/mime_info.ts";

// Sending a cloud file's kept copy to other apps through the host's share function. A word-processor
// or presentation document may go as a PDF or as images instead: the host converts it, asking again
// with the document's password while it is protected. The password is never logged.

export type ConvertChoice = "NONE" | "ORIGIN" | "PDF" | "IMAGE";

/** What one conversion ended with (its `ConvertOutcome`) and what goes with it. */
type ConvertResult =
  | { readonly outcome: "CANCEL" | "ERROR" }
  | { readonly outcome: "SUCCESS"; readonly filePath: string | null; readonly fileUri: string | null }
  | { readonly outcome: "PASSWORD" | "WRONG_PASSWORD"; readonly password: string };

/** The dialogs and toasts of a send, as the flow asks for them. */
export interface SendFlowScreen {
  /** Whether the screen that started the send is still shown. */
  readonly mounted: boolean;
  /** Closes the caller's download progress. */
  closeProgress(): void;
  /** Original, PDF or Image; nothing when the dialog was dismissed. */
  chooseConversion(): Promise<ConvertChoice | undefined>;
  /** The typed password; nothing when the user gave up. A previous password marks it as wrong. */
  askPassword(previousPassword: string): Promise<string | undefined>;
  /** Shows "Converting..." and answers the call that closes it. */
  showConverting(): () => void;
  toastNotSupported(): void;
}

interface SendDocument {
  readonly file: DocsFileMessage;
  readonly mimeType: string;
  readonly displayName: string;
  readonly choice: "PDF" | "IMAGE";
}

const CONVERTIBLE_TYPES: ReadonlySet<string> = new Set(["QWord", "QShow", "DUD"]);

const METHODS: Readonly<Record<Exclude<ConvertChoice, "NONE">, string>> = { ORIGIN: "send_file", PDF: "send_as_pdf", IMAGE: "send_as_img" };

const mainHost = (store: AppStore) => new DocsMainHostApi(store.get(binaryMessengerProvider));

const convertFileTypeOf = (choice: "PDF" | "IMAGE"): ConvertFileType => (choice === "PDF" ? ConvertFileType.PDF : ConvertFileType.IMG);

const textOf = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The host's reply to a conversion, as its outcome. */
function convertResultOf(reply: { get(key: string): unknown }): ConvertResult {
  const converted = reply.get("result_key");
  if (typeof converted !== "boolean") return { outcome: "CANCEL" };
  if (converted) return { outcome: "SUCCESS", filePath: textOf(reply.get("convertedFilePath")), fileUri: textOf(reply.get("convertedFileUri")) };
  const error = reply.get("error");
  const password = textOf(reply.get("password")) ?? "";
  if (error === "password") return { outcome: "PASSWORD", password };
  if (error === "wrong_password") return { outcome: "WRONG_PASSWORD", password };
  return { outcome: "ERROR" };
}

async function convertFile(store: AppStore, screen: SendFlowScreen, document: SendDocument, password: string): Promise<ConvertResult> {
  const closeConverting = screen.showConverting();
  try {
    const answer = await mainHost(store).fileConvertSend(document.file, document.mimeType, document.displayName, password, convertFileTypeOf(document.choice));
    return convertResultOf(answer.result);
  } finally {
    closeConverting();
  }
}

/** Converts and sends; a protected document asks for its password until the host takes one or the user gives up. */
async function convertAndSendFile(store: AppStore, screen: SendFlowScreen, document: SendDocument): Promise<void> {
  let password = "";
  for (;;) {
    const result = await convertFile(store, screen, document, password);
    // The screen that asked is gone: the answer is dropped.
    if (!screen.mounted) return;
    switch (result.outcome) {
      case "PASSWORD":
      case "WRONG_PASSWORD": {
        const typed = await screen.askPassword(result.password);
        if (typed === undefined) return;
        password = typed;
        continue;
      }
      case "SUCCESS":
        if (result.fileUri) await mainHost(store).fileSend(new DocsFileMessage({ uri: result.fileUri, bookmarkData: null }), document.mimeType, document.displayName);
        return;
      case "ERROR":
        screen.toastNotSupported();
        return;
      case "CANCEL":
        return;
    }
  }
}

/**
 * Sends the kept copy of a cloud file under its display name. Answers false when there is no valid
 * session or no kept copy; the caller's progress is closed before a dialog of the send shows.
 */
export async function sendFile(store: AppStore, screen: SendFlowScreen, fileId: string, displayName: string): Promise<boolean> {
  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  if (!account || !valid) return false;
  const record = downloadRecords(store).findDownloadedFile(fileId, account.email);
  if (!record) return false;
  const mime = await resolveMimeInfo(store.get(qvrOfficePlatformProvider), record.extension);
  const file = new DocsFileMessage({ uri: record.uri, bookmarkData: record.asIosBookmark ? Uint8Array.from(record.asIosBookmark) : null });
  const sendOriginal = () => mainHost(store).fileSend(file, mime.mimeType, displayName);

  let choice: ConvertChoice;
  if (!mime.isEmbeddingOfficeSupport || !CONVERTIBLE_TYPES.has(mime.documentType)) {
    choice = "ORIGIN";
    await sendOriginal();
  } else {
    screen.closeProgress();
    choice = (await screen.chooseConversion()) ?? "NONE";
    if (choice === "PDF" || choice === "IMAGE") await convertAndSendFile(store, screen, { file, mimeType: mime.mimeType, displayName, choice });
    else if (choice === "ORIGIN") await sendOriginal();
  }
  if (choice !== "NONE") {
    const billingKey = subscriptionBillingKey(store);
    void logEvent(store, AnalyticsEvent.manageFile, {
      customer_type: planGroupName(planTypeFromCode(billingKey)),
      customer_type_detail: billingKey,
      action_type: "send",
      content_type: record.extension,
      method: METHODS[choice],
      location: "quorvadocs",
    }).catch((error: unknown) => logError("logEvent failed", error));
  }
  return true;
}
