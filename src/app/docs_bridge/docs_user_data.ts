import { REDACTED } from "#app/core/api/log_redaction.ts";

// The user data that travels with a document to the host's editors, as JSON text; the editors hand
// it back with every callback.

export interface DocsUserData {
  readonly uri: string;
  readonly email: string;
  readonly sessionId: string;
  readonly fileId?: string;
  readonly version?: number;
  readonly docLocation?: string;
  readonly docSource?: string;
}

/** The JSON map: the first three keys always, the others only when set, in this order. */
export function docsUserDataToJson(data: DocsUserData): Record<string, string | number> {
  const json: Record<string, string | number> = { uri: data.uri, email: data.email, sessionId: data.sessionId };
  if (data.fileId !== undefined) json.fileId = data.fileId;
  if (data.version !== undefined) json.version = data.version;
  if (data.docLocation !== undefined) json.docLocation = data.docLocation;
  if (data.docSource !== undefined) json.docSource = data.docSource;
  return json;
}

/** The JSON map as the log shows it, its session id replaced. */
export function docsUserDataLogJson(data: DocsUserData): Record<string, string | number> {
  return { ...docsUserDataToJson(data), sessionId: REDACTED };
}
