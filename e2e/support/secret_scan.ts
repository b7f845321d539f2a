import { readFile } from "node:fs/promises";
import { expect, type Page } from "@playwright/test";
import type { LoggedRequest } from "#sandbox/request_log.ts";
import type { ConsoleLines } from "./console_lines";
import { channelLog } from "./host_page";
import type { SandboxClient } from "./sandbox_client";
import type { TestServers } from "./test_servers";

// The scan of every log a run leaves for the secrets it used: the module's and the host page's
// console, the host's channel log as it lists the messages, the sandbox's requests as an access log
// writes them (method, path and query) and the servers' process output. Headers, bodies and channel
// messages are where the secrets travel, so the request log's are read for the secrets and never
// scanned.

/** One log, line by line, under the name a failure shows. */
export interface LogSource {
  name: string;
  lines: readonly string[];
}

/** Headers whose value is a session id. */
const SESSION_HEADERS = ["x-tovrex-mapi-sid", "x-qv-auth-sid"];
/** Body fields and query keys whose value is a password, a token or a lock id. */
const SECRET_FIELDS = ["password", "oldPassword", "newPassword", "captchaToken", "token", "idToken", "id_token", "access_token", "authData", "code", "lockId", "ott", "loginid"];
/** Shorter values would be found in unrelated text by chance. */
const SHORTEST_SECRET = 6;

/** The secrets of a run, each with what it is, for the message of a leak. */
export class SecretBook {
  private readonly secrets = new Map<string, string>();

  add(kind: string, value: string | null | undefined): void {
    if (value && value.length >= SHORTEST_SECRET && !this.secrets.has(value)) this.secrets.set(value, kind);
  }

  /** Every session id, password, token and lock id the requests carried. */
  addFromRequests(requests: readonly LoggedRequest[]): void {
    for (const request of requests) {
      for (const name of SESSION_HEADERS) this.addValues("session id", request.headers[name]);
      for (const field of SECRET_FIELDS) {
        this.addValues(field, request.query[field]);
        if (request.body && typeof request.body === "object") this.addValues(field, (request.body as Record<string, unknown>)[field]);
      }
    }
  }

  /** What kinds of secret the book holds, e.g. "session id", "captchaToken". */
  kinds(): Set<string> {
    return new Set(this.secrets.values());
  }

  /** "source: kind in line" for every line of a log that holds a secret. */
  leaks(sources: readonly LogSource[]): string[] {
    return sources.flatMap(({ name, lines }) =>
      lines.flatMap((line) => [...this.secrets].filter(([value]) => line.includes(value)).map(([, kind]) => `${name}: ${kind} in "${line.slice(0, 300)}"`)),
    );
  }

  private addValues(kind: string, value: unknown): void {
    for (const item of Array.isArray(value) ? value : [value]) if (typeof item === "string") this.add(kind, item);
  }
}

/**
 * A request as an access log writes it: the service's sign-in takes the credentials in the query,
 * and its thumbnails the session ("loginid", for a picture's address that cannot carry a header), so
 * the values of the secret keys are written redacted, and any other place a secret shows is a leak.
 */
function requestLine({ method, path, query, status }: LoggedRequest): string {
  const pairs = Object.entries(query).flatMap(([key, values]) => (Array.isArray(values) ? values : [values]).map((value) => [key, SECRET_FIELDS.includes(key) ? "[redacted]" : value]));
  const search = new URLSearchParams(pairs);
  return `${method} ${path}${search.size > 0 ? `?${search}` : ""} ${status ?? ""}`;
}

async function fileLines(path: string): Promise<string[]> {
  return (await readFile(path, "utf8").catch(() => "")).split("\n");
}

/** Every log of the run so far, with the sandbox's request log that the secrets are read from. */
async function capturedLogs(page: Page, consoleLines: ConsoleLines, sandbox: SandboxClient, servers: TestServers): Promise<{ logs: LogSource[]; requests: LoggedRequest[] }> {
  const requests = await sandbox.requests();
  const channel = await channelLog(page);
  const logs: LogSource[] = [
    { name: "console", lines: consoleLines.lines },
    // The channel log as the host lists it; the messages themselves carry the session and the lock
    // to the host's editor by the channel's protocol, as request headers and bodies do to the service.
    { name: "channel log", lines: channel.map(({ engineId, direction, kind, id, channel: name, decodeError }) => `${engineId} ${direction} ${kind} #${id} ${name} ${decodeError ?? ""}`) },
    { name: "sandbox access log", lines: requests.map(requestLine) },
    { name: "sandbox output", lines: await fileLines(servers.sandboxOutputFile) },
    { name: "dev server output", lines: await fileLines(servers.devServerOutputFile) },
  ];
  return { logs, requests };
}

/**
 * Fails, naming each leak, when any log holds a secret of the book or of the run's requests; and
 * when a kind of secret the run must have used is missing, since then the scan looked for nothing.
 */
export async function expectNoSecretInLogs(
  page: Page,
  secrets: SecretBook,
  logSources: { consoleLines: ConsoleLines; sandbox: SandboxClient; servers: TestServers },
  usedKinds: readonly string[],
): Promise<void> {
  const { logs, requests } = await capturedLogs(page, logSources.consoleLines, logSources.sandbox, logSources.servers);
  secrets.addFromRequests(requests);
  expect([...secrets.kinds()], "the kinds of secret the run used").toEqual(expect.arrayContaining([...usedKinds]));
  expect(secrets.leaks(logs), "secrets in the logs").toEqual([]);
}
