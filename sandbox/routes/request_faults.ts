import type { FastifyInstance } from "fastify";
import { refuse, ResultCode } from "./answers";

// Service failures on demand: the requests to one path answer with a result code, lose their
// connection, or are answered only after a pause, until the rule's count runs out or the sandbox is
// reset.

type ResultCodeName = keyof typeof ResultCode;

/** The longest pause a slowed request waits, so that a forgotten rule cannot hold a test for long. */
const LONGEST_PAUSE_MS = 60_000;

interface FaultRule {
  kind: "code" | "drop" | "slow";
  code: ResultCodeName;
  /** How long a slowed request waits before the service handles it. */
  delayMs: number;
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

/** On the root app, so that the rules reach every route. */
export function registerRequestFaults(app: FastifyInstance, faults: RequestFaults): void {
  app.addHook("onRequest", async (request, reply) => {
    if (request.method === "OPTIONS" || request.url.startsWith("/__sandbox/")) return;
    const rule = faults.take(request.url.split("?")[0]!);
    if (!rule) return;
    if (rule.kind === "slow") {
      await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      return;
    }
    if (rule.kind === "drop") {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const { code, status, reason } = ResultCode[rule.code];
    return reply.code(status).type("application/json").send(JSON.stringify({ code, reason }));
  });

  app.post("/__sandbox/fail-requests", async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.path !== "string" || !(body.path.startsWith("/") || body.path === EVERY_PATH)) refuse("wrongParameters", {}, "path is required");
    const count = body.count;
    if (count !== undefined && (!Number.isInteger(count) || (count as number) < 0)) refuse("wrongParameters", {}, "count must be a whole number");
    const code = body.code ?? "internalServerError";
    if (!isCodeName(code)) refuse("wrongParameters", {}, "Unknown result code name");
    const kind = body.kind === "drop" || body.kind === "slow" ? body.kind : "code";
    const delayMs = body.delayMs ?? 0;
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > LONGEST_PAUSE_MS) {
      refuse("wrongParameters", {}, `delayMs must be a whole number up to ${LONGEST_PAUSE_MS}`);
    }
    faults.set(body.path, count === 0 ? null : { kind, code, delayMs: delayMs as number, remaining: (count as number | undefined) ?? null });
    return { ok: true };
  });
}
