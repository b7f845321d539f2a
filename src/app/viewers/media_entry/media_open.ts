import type { AppStore } from "#app/core/app_store.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { fileTypeCodeOf } from "#app/core/analytics/file_type_code.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { openedDocSourceProvider } from "#app/core/document_open/opened_doc_source.ts";
import { fileExtensionWithoutDot } from "#app/core/helpers/text_helpers.ts";

// How the media viewers are entered and reported: the content-address test and the media-open event.

export function isContentUri(text: string): boolean {
  return text.startsWith("content://");
}

/** The kind word is the player's own: "MUSIC" for the audio player, "VIDEO" for the video player. */
export function mediaOpenParameters(kindWord: string, path: string, docSource: string | null): Record<string, string> {
  return {
    document: fileTypeCodeOf(kindWord) ?? "",
    content_type: fileExtensionWithoutDot(path).toLowerCase(),
    doc_source: docSource ?? "unknown",
  };
}

export function logMediaOpen(store: AppStore, kindWord: string, path: string): Promise<void> {
  return logEvent(store, AnalyticsEvent.mediaOpen, mediaOpenParameters(kindWord, path, store.get(openedDocSourceProvider)));
}
