import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { LOCK_PERIOD_MS } from "#app/core/locks/file_lock_service.ts";
import { logInfo } from "#app/core/logging/index.ts";
import { docsUserDataLogJson, docsUserDataToJson, type DocsUserData } from "#app/core/host_channel/docs_user_data.ts";
import { viewerDocuments } from "./viewer_documents";

// The options with which the office SDK opens a document: the mode, the user data, and the interval
// at which the editor keeps the document's lock alive.

/** The office SDK's modes; the options carry the member's ordinal. */
export const OfficeType = Object.freeze({ editor: 0, viewer: 1 } as const);
export type OfficeType = (typeof OfficeType)[keyof typeof OfficeType];

export interface OfficeOpenRequest {
  readonly officeType: OfficeType;
  readonly userData: DocsUserData;
  /** Milliseconds; the lock period. */
  readonly officeServiceInfoInterval: number;
}

export function officeOpenRequest(officeType: OfficeType, userData: DocsUserData): OfficeOpenRequest {
  return { officeType, userData, officeServiceInfoInterval: LOCK_PERIOD_MS };
}

/** The five keys in their order; the user data goes as its own JSON text. */
function optionMap(request: OfficeOpenRequest, userData: Record<string, string | number>) {
  return {
    officeType: request.officeType,
    userConfig: null,
    restrictCommands: null,
    userDataJson: JSON.stringify(userData),
    officeServiceInfoInterval: request.officeServiceInfoInterval,
  };
}

/** Writes the option map to the log, the session id of its user data replaced. */
export function logOptionMap(request: OfficeOpenRequest): void {
  logInfo("office options : " + JSON.stringify(optionMap(request, docsUserDataLogJson(request.userData))));
}

/** Asks the office SDK to open the document with the options as JSON text, noting whether it opens for viewing. */
export function openDocument(store: AppStore, uri: string, mimeType: string, request: OfficeOpenRequest): Promise<void> {
  viewerDocuments(store).opened(uri, request.officeType === OfficeType.viewer);
  return store.get(qvrOfficePlatformProvider).openDocument(uri, mimeType, JSON.stringify(optionMap(request, docsUserDataToJson(request.userData))));
}
