import { DocsApiException } from "./api_errors";
import { ApiType, lookupResponseCode } from "./response_code";

// The items a successful batch answer (delete, copy, move) names as not done, and the sentences that
// tell the user which ones and why, one per reason.

/** One item the service did not act on: its id, and the refusal it gave for it when it gave one. */
export interface FailedItem {
  readonly srcId: string;
  readonly refusal: DocsApiException | null;
  /** The service's own reason, which some texts are chosen by. */
  readonly reason: string | null;
}

function failedItem(srcId: string, code: string | null, reason: string | null): FailedItem {
  const refusal = code === null ? null : new DocsApiException(lookupResponseCode(code, ApiType.driveApi), ApiType.driveApi, { code, reason });
  return { srcId, refusal, reason };
}

/** The failed items of a copy or move answer. */
export function transferFailures(failedList: readonly { readonly code: string; readonly reason: string; readonly srcId: string }[]): FailedItem[] {
  return failedList.map((item) => failedItem(item.srcId, item.code, item.reason));
}

/** A failed entry of a delete answer: the JSON text of the item's code, reason and id, or its id alone. */
function deleteFailure(entry: string): FailedItem {
  try {
    const parsed: unknown = JSON.parse(entry);
    if (typeof parsed === "object" && parsed !== null) {
      const { code, reason, srcId } = parsed as Record<string, unknown>;
      if (typeof code === "string" && typeof srcId === "string") return failedItem(srcId, code, typeof reason === "string" ? reason : null);
    }
  } catch {
    // An id, not a JSON text.
  }
  return failedItem(entry, null, null);
}

/** The failed items of a delete answer. */
export function deleteFailures(failedList: readonly string[]): FailedItem[] {
  return failedList.map(deleteFailure);
}

/** How many names a sentence lists before it counts the rest. */
const NAMES_SHOWN = 3;

export interface FailureTexts {
  /** The name of an item the batch was given, by its id. */
  nameOf(srcId: string): string;
  /** The user's text for an item's refusal. */
  reasonOf(item: FailedItem & { readonly refusal: DocsApiException }): string;
  /** "Not deleted: a, b." */
  notDone(names: string): string;
  /** "and 3 more" */
  andMore(count: number): string;
}

function namesText(names: readonly string[], texts: FailureTexts): string {
  const shown = names.slice(0, NAMES_SHOWN).join(", ");
  return names.length > NAMES_SHOWN ? shown + " " + texts.andMore(names.length - NAMES_SHOWN) : shown;
}

/**
 * One sentence for each reason, naming the items that failed for it and followed by the reason, in
 * the order the answer first gives each; empty when nothing failed.
 */
export function failedItemsText(failed: readonly FailedItem[], texts: FailureTexts): string {
  const namesByReason = new Map<string, string[]>();
  for (const item of failed) {
    const reason = item.refusal ? texts.reasonOf({ ...item, refusal: item.refusal }) : "";
    namesByReason.set(reason, [...(namesByReason.get(reason) ?? []), texts.nameOf(item.srcId)]);
  }
  return [...namesByReason]
    .map(([reason, names]) => texts.notDone(namesText(names, texts)) + (reason ? " " + reason : ""))
    .join(" ");
}
