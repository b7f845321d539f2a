// Texts of request and answer data for the log, with every secret replaced: passwords, session ids,
// captcha, provider and one-time tokens, lock ids, push tokens, client secrets, and in requests the
// provider's code. Addresses inside the data (a provider's authorize address) are redacted as well.
// Maps print the way the service's developers read them: {key: value, key: value}.

export const REDACTED = "<redacted>";

const SECRET_KEY = /pass(word)?$|token$|^s?sid$|session_?id$|lock_?id$|^auth_?data$|secret$/i;
/** A paging cursor, not a credential. */
const PAGE_TOKEN = "pageToken";

/** In an answer "code" is the result code; in a request it is a provider's sign-in code. */
export type DataSide = "request" | "answer";

/** Whether the value under the key is a secret that no log shows. */
export function isSecretKey(key: string, side: DataSide): boolean {
  if (key === PAGE_TOKEN) return false;
  return SECRET_KEY.test(key) || (side === "request" && key.toLowerCase() === "code");
}

function entriesOf(value: object): [string, unknown][] | undefined {
  if (value instanceof URLSearchParams) return [...value.entries()];
  if (typeof FormData !== "undefined" && value instanceof FormData) return [...value.entries()];
  if (value instanceof Map) return [...value.entries()].map(([key, item]) => [String(key), item]);
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? Object.entries(value) : undefined;
}

/** An absolute web address with a query or a fragment, whose values may be secrets. */
function isAddressWithParameters(value: string): boolean {
  return /^https?:\/\/[^\s]*[?#]/i.test(value);
}

function valueText(value: unknown, side: DataSide): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string" && isAddressWithParameters(value)) return redactedPath(value);
  if (typeof value !== "object") return String(value);
  if (typeof Blob !== "undefined" && value instanceof Blob) return `<${value.size} bytes>`;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (Array.isArray(value)) return "[" + value.map((item) => valueText(item, side)).join(", ") + "]";
  const entries = entriesOf(value);
  if (!entries) return String(value);
  return "{" + entries.map(([key, item]) => `${key}: ${isSecretKey(key, side) ? REDACTED : valueText(item, side)}`).join(", ") + "}";
}

/** The log text of a query map, a body or an answer. A text body shows only when it holds JSON. */
export function redactedText(value: unknown, side: DataSide): string {
  if (typeof value !== "string") return valueText(value, side);
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed === "object" && parsed !== null) return valueText(parsed, side);
  } catch {
    // Not JSON: fall through.
  }
  return side === "answer" ? value : `<text of ${value.length} characters>`;
}

function redactedQuery(query: string): string {
  const params = new URLSearchParams(query);
  for (const key of new Set(params.keys())) if (isSecretKey(key, "request")) params.set(key, REDACTED);
  return params.toString().replaceAll(encodeURIComponent(REDACTED), REDACTED);
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** A fragment of "key=value" pieces (a provider's token answer) keeps its pieces as they stand. */
function redactedFragment(fragment: string): string {
  return fragment
    .split("&")
    .map((piece) => {
      const equals = piece.indexOf("=");
      return equals > 0 && isSecretKey(decodedKey(piece.slice(0, equals)), "request") ? piece.slice(0, equals + 1) + REDACTED : piece;
    })
    .join("&");
}

/** An address for the log, with the values of secret keys of its query and fragment replaced. */
export function redactedPath(url: string | undefined): string {
  if (!url) return "";
  const hashStart = url.indexOf("#");
  const beforeHash = hashStart < 0 ? url : url.slice(0, hashStart);
  const fragment = hashStart < 0 ? "" : "#" + redactedFragment(url.slice(hashStart + 1));
  const queryStart = beforeHash.indexOf("?");
  if (queryStart < 0) return beforeHash + fragment;
  return beforeHash.slice(0, queryStart + 1) + redactedQuery(beforeHash.slice(queryStart + 1)) + fragment;
}

/** A session id as the log shows it: whether there is one, never its value. */
export function redactedSessionId(sessionId: string): string {
  return sessionId === "" ? "" : REDACTED;
}
