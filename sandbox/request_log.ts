/*
 * Keeps an in-memory list of requests with their answer status, reduced to plain values that can
 * be compared or serialised; record appends, list reads and clear empties.
 */
import type { FastifyRequest } from "fastify";
import { MultipartBody } from "./routes/body_parsers";

/** One request as it arrived, so tests can assert the exact wire form. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
  time: number;
}

function loggedBody(body: unknown): unknown {
  // Raw bytes are logged by their length, not their content.
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  if (body instanceof MultipartBody) return body.toJSON();
  return body ?? null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: FastifyRequest, status: number): void {
    const url = new URL(request.url, "http://sandbox.local");
    const query: Record<string, string | string[]> = {};
    // The set visits a repeated key once: "a=1&a=2&b=3" gives a as ["1", "2"] and b as "3".
    for (const key of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(key);
      query[key] = values.length === 1 ? values[0]! : values;
    }
    this.entries.push({
      method: request.method,
      path: url.pathname,
      query,
      headers: { ...request.headers },
      body: loggedBody(request.body),
      status,
      time: Date.now(),
    });
  }

  list(): LoggedRequest[] {
    // A copy of the array, so later records do not change a list already taken.
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}
