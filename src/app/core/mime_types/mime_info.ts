import type { QvrOfficePlatform } from "#platform/office_sdk/qvr_office_api.ts";
import { logInfo } from "../logging";
import { isExcludedFromOfficeSdk, isOfficeDocumentType, isViewerExtension, registeredMimeType, typeOfExtension, type DocsFileType } from "./mime_type_registry";

// The answers about one extension that need the office-SDK plug-in: its MIME type when the registry
// has none, and whether the module opens it itself. The plug-in's failures reach the caller.

export interface MimeInfo {
  readonly documentType: DocsFileType;
  readonly mimeType: string;
  /** The module opens the file itself: in the office SDK or in one of its viewers. */
  readonly isEmbeddingOfficeSupport: boolean;
}

const OCTET_STREAM = "application/octet-stream";

/** The registry's MIME type of the extension (cut at its first blank), else the plug-in's. */
export async function getMimeTypeFromExtension(office: QvrOfficePlatform, extension: string): Promise<string> {
  const known = registeredMimeType(extension.toLowerCase().split(" ")[0]!);
  if (known !== undefined) return known;
  const answer = await office.getMimeType(extension);
  logInfo("getMimeTypeFromExtension : " + extension + " : " + answer);
  return answer;
}

/** Whether the office SDK opens the extension: an office kind outside the exclusions that the plug-in supports. */
export async function isOfficeEditableExtension(office: QvrOfficePlatform, extension: string): Promise<boolean> {
  if (!isOfficeDocumentType(typeOfExtension(extension)) || isExcludedFromOfficeSdk(extension)) return false;
  const lowerCased = extension.toLowerCase();
  const supported = await office.isSupportExtension(lowerCased);
  logInfo("isEmbeddingOfficeSupport : " + lowerCased + " : " + supported);
  return supported;
}

/** An office kind opens in the SDK when it supports it; pictures and media in the viewers that play them. */
async function canOpenInApp(office: QvrOfficePlatform, extension: string): Promise<boolean> {
  const type = typeOfExtension(extension);
  if (isOfficeDocumentType(type)) return isOfficeEditableExtension(office, extension);
  return isViewerExtension(type, extension);
}

export async function resolveMimeInfo(office: QvrOfficePlatform, extension: string): Promise<MimeInfo> {
  const documentType = typeOfExtension(extension);
  const mimeType = await getMimeTypeFromExtension(office, extension);
  if (mimeType === "") return { documentType: "ETC", mimeType: OCTET_STREAM, isEmbeddingOfficeSupport: false };
  return { documentType, mimeType, isEmbeddingOfficeSupport: await canOpenInApp(office, extension) };
}
