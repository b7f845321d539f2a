import { REDACTED } from "../api/log_redaction";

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

const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
const optionalInteger = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : undefined);

/**
 * The user data from the JSON text an editor hands over; none for an empty text. A text that is no
 * JSON object, or lacks one of the first three keys, fails with what is wrong.
 */
export function parseDocsUserData(json: string): DocsUserData | null {
  if (json === "") return null;
  const value: unknown = JSON.parse(json);
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new TypeError("The user data is not a JSON object");
  const map = value as Record<string, unknown>;
  const { uri, email, sessionId } = map;
  if (typeof uri !== "string" || typeof email !== "string" || typeof sessionId !== "string") throw new TypeError("The user data lacks uri, email or sessionId");
  const data: { -readonly [K in keyof DocsUserData]: DocsUserData[K] } = { uri, email, sessionId };
  const fileId = optionalText(map.fileId);
  const version = optionalInteger(map.version);
  const docLocation = optionalText(map.docLocation);
  const docSource = optionalText(map.docSource);
  if (fileId !== undefined) data.fileId = fileId;
  if (version !== undefined) data.version = version;
  if (docLocation !== undefined) data.docLocation = docLocation;
  if (docSource !== undefined) data.docSource = docSource;
  return data;
}
