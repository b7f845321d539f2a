import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { fileTypeCodeOf } from "#app/core/analytics/file_type_code.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";

// How the viewers report an opening: the media-open event with the file's analytics code, its
// extension and where the document came from.

/** The last path segment. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The extension of the path's last segment with its dot; empty when it has none. */
export function fileExtensionOf(path: string): string {
  const name = baseNameOf(path);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot);
}

export function fileExtensionWithoutDot(path: string): string {
  return fileExtensionOf(path).slice(1);
}

/** The last path segment without its last extension. */
export function fileNameWithoutExtension(path: string): string {
  const name = baseNameOf(path);
  return name.slice(0, name.length - fileExtensionOf(name).length);
}

export function isContentUri(text: string): boolean {
  return text.startsWith("content://");
}

/** Sends mobile_media_open for a file of the kind the word names; the viewer opens whether it is sent or not. */
export function logMediaOpen(store: AppStore, kindWord: string, path: string): void {
  const parameters = {
    document: fileTypeCodeOf(kindWord) ?? "",
    content_type: fileExtensionWithoutDot(path).toLowerCase(),
    doc_source: store.get(openedDocSourceProvider) ?? "unknown",
  };
  logEvent(store, AnalyticsEvent.mediaOpen, parameters).catch((error: unknown) => logError("mediaOpen not sent", error));
}
