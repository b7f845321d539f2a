import { isSecretKey, REDACTED } from "#app/core/api/log_redaction.ts";
import type { Plain } from "./plain_values";

// What the host shows of the channel traffic (its message log and the panel's lists) with the
// secrets replaced as the module's own log replaces them: the values of secret keys (session ids,
// lock ids, tokens), also inside JSON texts, and the lock ids that editor callbacks carry without
// such a key. An empty value stays as it is: it shows that there is none. Frames that held a secret
// keep no bytes, which would hold it too.

/** Where an editor's channels carry a lock id under no key of its own, by method. */
const LOCK_ID_PLACES: Record<string, { readonly argument?: number; readonly reply?: boolean; readonly resultKey?: string }> = {
  fetchFilesWrite: { argument: 1 },
  getFileLockId: { reply: true },
  onSavedDocument: { resultKey: "data_key" },
};

interface Redaction {
  found: boolean;
}

function secret(value: Plain, redaction: Redaction): Plain {
  if (typeof value !== "string" || value === "") return value;
  redaction.found = true;
  return REDACTED;
}

function redacted(value: Plain, redaction: Redaction, resultKey?: string): Plain {
  if (typeof value === "string") return redactedJsonText(value, redaction);
  if (Array.isArray(value)) return value.map((item) => redacted(item, redaction, resultKey));
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value.$map)) {
    const entries = (value.$map as Plain[][]).map(([key, item]) =>
      typeof key === "string" && (isSecretKey(key, "answer") || key === resultKey) ? [key, secret(item ?? null, redaction)] : [key ?? null, redacted(item ?? null, redaction, resultKey)],
    );
    return { ...value, $map: entries };
  }
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, isSecretKey(key, "answer") ? secret(item, redaction) : redacted(item, redaction, resultKey)]));
}

/** A JSON text (the user data, the office options) with its secrets replaced; any other text as it is. */
function redactedJsonText(text: string, redaction: Redaction): string {
  if (!/^\s*[[{]/.test(text)) return text;
  let parsed: Plain;
  try {
    parsed = JSON.parse(text) as Plain;
  } catch {
    return text;
  }
  const inner: Redaction = { found: false };
  const result = redacted(parsed, inner);
  if (!inner.found) return text;
  redaction.found = true;
  return JSON.stringify(result);
}

export interface RedactedFrame {
  readonly value: Plain;
  readonly bytes: number[] | null;
  /** Whether a secret was replaced (and the bytes left out). */
  readonly redacted: boolean;
}

/** A call's argument list or a reply's list on the channel given, as the host may show it. */
export function redactedFrame(channel: string, kind: "msg" | "reply", value: Plain, bytes: number[] | null): RedactedFrame {
  const redaction: Redaction = { found: false };
  const places = LOCK_ID_PLACES[channel.slice(channel.lastIndexOf(".") + 1)] ?? {};
  let shown = redacted(value, redaction, kind === "reply" ? places.resultKey : undefined);
  if (Array.isArray(shown) && ((kind === "msg" && places.argument !== undefined) || (kind === "reply" && places.reply))) {
    const index = kind === "msg" ? places.argument! : 0;
    shown = shown.map((item, position) => (position === index ? secret(item, redaction) : item));
  }
  return { value: shown, bytes: redaction.found ? null : bytes, redacted: redaction.found };
}

/** Any other value the host shows (a save-as reply, the user data), with its secrets replaced. */
export function redactedValue(value: Plain): Plain {
  return redacted(value, { found: false });
}
