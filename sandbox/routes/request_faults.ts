import type { FastifyInstance } from "fastify";
import { refuse, ResultCode } from "./answers";

// Service failures on demand: the requests to one path answer with a result code, lose their
// connection, are answered only after a pause, are handled but lose their answer (the change is made,
// the client never learns it), or are answered with a body no client can read, until the rule's count
// runs out or the sandbox is reset.

type ResultCodeName = keyof typeof ResultCode;

/** The longest pause a slowed request waits, so that a forgotten rule cannot hold a test for long. */
const LONGEST_PAUSE_MS = 60_000;

const KINDS = ["code", "drop", "slow", "lose-answer", "malformed"] as const;
type FaultKind = (typeof KINDS)[number];

/** The unreadable answers of a "malformed" rule: what a broken service or a proxy in front of it sends. */
const MALFORMED_BODIES = {
  /** 200 with plain text. */
  text: () => ({ status: 200, type: "text/plain", body: "Service temporarily unavailable" }),
  /** A proxy's error page. */
  html: () => ({ status: 502, type: "text/html", body: "<html><body><h1>502 Bad Gateway</h1></body></html>" }),
  /** A success whose list holds 40 MB. */
  huge: () => ({ status: 200, type: "application/json", body: hugeAnswer() }),
  /** A success whose list nests 100,000 arrays deep. */
  deep: () => ({ status: 200, type: "application/json", body: `{"code":"01.000","reason":null,"list":${"[".repeat(100_000)}${"]".repeat(100_000)}}` }),
} as const;
type MalformedBody = keyof typeof MALFORMED_BODIES;

const HUGE_ANSWER_BYTES = 40 * 1024 * 1024;

function hugeAnswer(): string {
  const item = JSON.stringify({ name: "x".repeat(1000) });
  const count = Math.ceil(HUGE_ANSWER_BYTES / (item.length + 1));
  return `{"code":"01.000","reason":null,"list":[${Array.from({ length: count }, () => item).join(",")}]}`;
}

interface FaultRule {
  kind: FaultKind;
  code: ResultCodeName;
  /** How long a slowed request waits before the service handles it. */
  delayMs: number;
  /** What a "malformed" rule answers. */
  body: MalformedBody;
  /** Requests still to fail; none: every one. */
  remaining: number | null;
}

/** The rule's path that stands for every path: a service that is not there at all. */
const EVERY_PATH = "*";

export class RequestFaults {
  private readonly rules = new Map<string, FaultRule>();

  set(path: string, rule: FaultRule | null): void {
    if (rule) this.rules.set(path, rule);
    else this.rules.delete(path);
  }

  /** The rule a request to the path meets (its own, else the one for every path), counted off. */
  take(path: string): FaultRule | undefined {
    const key = this.rules.has(path) ? path : EVERY_PATH;
    const rule = this.rules.get(key);
    if (!rule) return undefined;
    if (rule.remaining !== null && --rule.remaining <= 0) this.rules.delete(key);
    return rule;
  }

  clear(): void {
    this.rules.clear();
  }
}

function isCodeName(value: unknown): value is ResultCodeName {
  return typeof value === "string" && Object.hasOwn(ResultCode, value);
}

function isKind(value: unknown): value is FaultKind {
  return KINDS.includes(value as FaultKind);
}

function isMalformedBody(value: unknown): value is MalformedBody {
  return typeof value === "string" && Object.hasOwn(MALFORMED_BODIES, value);
}

/** On the root app, so that the rules reach every route. */
export function registerRequestFaults(app: FastifyInstance, faults: RequestFaults): void {
  /** The requests that are handled and then lose their answer. */
  const answersToLose = new WeakSet<object>();

  app.addHook("onRequest", async (request, reply) => {
    if (request.method === "OPTIONS" || request.url.startsWith("/__sandbox/")) return;
    const rule = faults.take(request.url.split("?")[0]!);
    if (!rule) return;
    switch (rule.kind) {
      case "slow":
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
        return;
      case "lose-answer":
        answersToLose.add(request);
        return;
      case "drop":
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case "malformed": {
        const { status, type, body } = MALFORMED_BODIES[rule.body]();
        return reply.code(status).type(type).send(body);
      }
      case "code": {
        const { code, status, reason } = ResultCode[rule.code];
        return reply.code(status).type("application/json").send(JSON.stringify({ code, reason }));
      }
    }
  });

  // The service has done its work; the connection goes half-way through the answer. A browser sends a
  // request again by itself when a reused connection closes before any answer, so the answer's head
  // arrives, as it would when the line breaks while the answer travels.
  app.addHook("onSend", async (request, reply, payload) => {
    if (!answersToLose.has(request) || typeof payload !== "string") return payload;
    reply.header("content-length", Buffer.byteLength(payload));
    reply.raw.once("finish", () => request.raw.socket.destroy());
    return payload.slice(0, Math.floor(payload.length / 2));
  });

  app.post("/__sandbox/fail-requests", async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.path !== "string" || !(body.path.startsWith("/") || body.path === EVERY_PATH)) refuse("wrongParameters", {}, "path is required");
    const count = body.count;
    if (count !== undefined && (!Number.isInteger(count) || (count as number) < 0)) refuse("wrongParameters", {}, "count must be a whole number");
    const code = body.code ?? "internalServerError";
    if (!isCodeName(code)) refuse("wrongParameters", {}, "Unknown result code name");
    const kind = body.kind ?? "code";
    if (!isKind(kind)) refuse("wrongParameters", {}, `kind must be one of ${KINDS.join(", ")}`);
    const delayMs = body.delayMs ?? 0;
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > LONGEST_PAUSE_MS) {
      refuse("wrongParameters", {}, `delayMs must be a whole number up to ${LONGEST_PAUSE_MS}`);
    }
    const malformed = body.body ?? "text";
    if (!isMalformedBody(malformed)) refuse("wrongParameters", {}, `body must be one of ${Object.keys(MALFORMED_BODIES).join(", ")}`);
    faults.set(body.path, count === 0 ? null : { kind, code, delayMs: delayMs as number, body: malformed, remaining: (count as number | undefined) ?? null });
    return { ok: true };
  });
}
