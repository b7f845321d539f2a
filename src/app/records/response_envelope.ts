// The two keys every answer of the service carries. An error answer is recognised by these alone, so
// that an answer whose payload keys are missing still tells which result code the service sent.

export interface ResponseEnvelope {
  readonly code: string;
  readonly reason: string | null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

/** Reads "code" (a text, required) and "reason" (a text, or null or missing); fails on anything else. */
export function readResponseEnvelope(json: unknown): ResponseEnvelope {
  if (!isJsonObject(json)) throw new TypeError(`ResponseEnvelope: the answer is ${kindOf(json)}, not a JSON object.`);
  const { code, reason } = json;
  if (typeof code !== "string") {
    throw new TypeError(`ResponseEnvelope: "code" must be a text, but the answer has ${code === undefined ? "none" : kindOf(code)}.`);
  }
  if (reason !== undefined && reason !== null && typeof reason !== "string") {
    throw new TypeError(`ResponseEnvelope: "reason" must be a text or null, but the answer has ${kindOf(reason)}.`);
  }
  return { code, reason: reason ?? null };
}
