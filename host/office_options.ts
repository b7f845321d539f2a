import { PlatformError } from "#platform/host_channel/platform_error.ts";

// The check the office SDK makes of the options a document is opened with: exactly the five keys in
// their order, a known mode, and user data that names the document and its account.

export type EditorMode = "editor" | "viewer";

export interface OfficeOptions {
  readonly mode: EditorMode;
  /** The user data as the module wrote it. */
  readonly userData: Readonly<Record<string, unknown>>;
  readonly keepAliveIntervalMs: number;
}

const KEYS = ["officeType", "userConfig", "restrictCommands", "userDataJson", "officeServiceInfoInterval"];
const MODES: readonly EditorMode[] = ["editor", "viewer"];

function refuse(reason: string): never {
  throw new PlatformError("invalid-options", "The office options are not valid: " + reason, null);
}

function parsedObject(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse(what + " is not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) refuse(what + " is not a JSON object");
  return value as Record<string, unknown>;
}

export function checkOfficeOptions(json: string): OfficeOptions {
  const options = parsedObject(json, "the options");
  if (Object.keys(options).join() !== KEYS.join()) refuse(`the keys are ${Object.keys(options).join(", ")}, not ${KEYS.join(", ")}`);
  const mode = MODES[options.officeType as number];
  if (!Number.isInteger(options.officeType) || !mode) refuse("officeType is no mode");
  if (options.userConfig !== null || options.restrictCommands !== null) refuse("userConfig and restrictCommands must be null");
  const interval = options.officeServiceInfoInterval;
  if (!Number.isInteger(interval) || (interval as number) <= 0) refuse("officeServiceInfoInterval is no positive whole number of milliseconds");
  if (typeof options.userDataJson !== "string") refuse("userDataJson is not a text");
  const userData = parsedObject(options.userDataJson, "userDataJson");
  for (const key of ["uri", "email", "sessionId"]) if (typeof userData[key] !== "string") refuse(`the user data has no ${key}`);
  return { mode, userData, keepAliveIntervalMs: interval as number };
}
