import type { FastifyRequest } from "fastify";
import { refuse } from "./answers";
import { MultipartBody } from "./body_parsers";

// Reads request parameters exactly where each endpoint expects them (query, form, multipart or
// JSON) and in the service's forms: truth values "true"/"false", integers in decimal, lists as
// one JSON-array text. Anything else is refused as wrong parameters, so a wrong wire form fails.

function wrong(reason: string): never {
  refuse("wrongParameters", {}, reason);
}

export class Params {
  constructor(private readonly values: Record<string, unknown>) {}

  has(name: string): boolean {
    return this.values[name] !== undefined;
  }

  text(name: string): string | undefined {
    const value = this.values[name];
    if (value === undefined) return undefined;
    if (typeof value !== "string") wrong(`Parameter ${name} must be given once, as text`);
    return value;
  }

  requiredText(name: string): string {
    const value = this.text(name);
    if (value === undefined) wrong(`Missing parameter: ${name}`);
    return value;
  }

  /** A required text that must not be empty. */
  nonEmpty(name: string): string {
    const value = this.requiredText(name);
    if (value === "") wrong(`Empty parameter: ${name}`);
    return value;
  }

  bool(name: string): boolean | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    if (value !== "true" && value !== "false") wrong(`Parameter ${name} must be "true" or "false"`);
    return value === "true";
  }

  requiredBool(name: string): boolean {
    const value = this.bool(name);
    if (value === undefined) wrong(`Missing parameter: ${name}`);
    return value;
  }

  int(name: string): number | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    // Sixteen digits can pass 2^53, where a number would silently name another integer.
    if (!/^-?\d{1,16}$/.test(value) || !Number.isSafeInteger(Number(value))) wrong(`Parameter ${name} must be a decimal integer`);
    return Number(value);
  }

  requiredInt(name: string): number {
    const value = this.int(name);
    if (value === undefined) wrong(`Missing parameter: ${name}`);
    return value;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    if (!(allowed as readonly string[]).includes(value)) wrong(`Parameter ${name} must be one of ${allowed.join(", ")}`);
    return value as T;
  }

  private jsonArray(name: string): unknown[] | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      wrong(`Parameter ${name} must be a JSON array text`);
    }
    if (!Array.isArray(parsed)) wrong(`Parameter ${name} must be a JSON array text`);
    return parsed;
  }

  /** A JSON array of texts, e.g. ["a","b"]. */
  textList(name: string): string[] | undefined {
    const list = this.jsonArray(name);
    if (list && !list.every((item) => typeof item === "string")) wrong(`Parameter ${name} must hold texts`);
    return list as string[] | undefined;
  }

  requiredTextList(name: string): string[] {
    const list = this.textList(name);
    if (list === undefined) wrong(`Missing parameter: ${name}`);
    return list;
  }

  /** A JSON array of integers, e.g. [17, 18]. */
  requiredIntList(name: string): number[] {
    const list = this.jsonArray(name);
    if (list === undefined) wrong(`Missing parameter: ${name}`);
    if (!list.every((item) => Number.isSafeInteger(item))) wrong(`Parameter ${name} must hold integers`);
    return list as number[];
  }

  /**
   * A list of names as some endpoints take it: "[a, b]" (names between brackets, joined by ", ")
   * or a JSON array of texts.
   */
  nameList(name: string): string[] | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    if (/^\[\s*"/.test(value)) return this.textList(name);
    const match = /^\[(.*)\]$/s.exec(value);
    if (!match) wrong(`Parameter ${name} must be a bracketed list`);
    const inner = match[1]!.trim();
    if (inner === "") return [];
    const names = inner.split(",").map((item) => item.trim());
    if (names.some((item) => !/^[A-Za-z_]+$/.test(item))) wrong(`Parameter ${name} must list names`);
    return names;
  }
}

function contentType(request: FastifyRequest): string {
  return (request.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
}

export function queryOf(request: FastifyRequest): Params {
  return new Params((request.query ?? {}) as Record<string, unknown>);
}

/** Form fields; a body of any other content type holds no form fields. */
export function formOf(request: FastifyRequest): Params {
  const isForm = contentType(request) === "application/x-www-form-urlencoded";
  return new Params(isForm && request.body ? (request.body as Record<string, unknown>) : {});
}

export function multipartOf(request: FastifyRequest): MultipartBody {
  if (!(request.body instanceof MultipartBody)) wrong("A multipart/form-data body is required");
  return request.body;
}

/** A JSON object body. */
export function jsonBodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (contentType(request) !== "application/json" || typeof body !== "object" || body === null || Array.isArray(body)) {
    wrong("A JSON object body is required");
  }
  return body as Record<string, unknown>;
}
