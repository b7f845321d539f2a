import { readFile } from "node:fs/promises";
import { expect, type Page } from "@playwright/test";
import type { LoggedRequest } from "#sandbox/request_log.ts";
import type { ConsoleLines } from "./console_lines";
import { channelLog } from "./host_page";
import type { SandboxClient } from "./sandbox_client";
import type { TestServers } from "./test_servers";

// The scan of everything a run leaves behind for the secrets it used: the module's and the host
// page's console, the host's channel log as it lists the messages and the arguments of those
// messages, the sandbox's requests as an access log writes them (method, path and query), the
// servers' process output, and what the origin keeps at rest (every IndexedDB store, localStorage and
// the private file system). Headers and bodies are where the secrets travel to the service, so the
// request log's are read for the secrets and never scanned.

/** One log, line by line, under the name a failure shows. */
export interface LogSource {
  name: string;
  lines: readonly string[];
  /** The kinds of secret that travel here by the protocol, and so are no leak here. */
  carries?: readonly string[];
}

/** Headers whose value is a session id. */
const SESSION_HEADERS = ["x-tovrex-mapi-sid", "x-qv-auth-sid"];
/** Body fields and query keys whose value is a password, a token or a lock id. */
const SECRET_FIELDS = ["password", "oldPassword", "newPassword", "captchaToken", "token", "idToken", "id_token", "access_token", "authData", "code", "lockId", "ott", "loginid"];
/** Where the device registers its push token. */
const PUSH_TOKEN_PATH = "/notification/token";
/** Shorter values would be found in unrelated text by chance. */
const SHORTEST_SECRET = 6;

/** The secrets of a run, each with what it is, for the message of a leak. */
export class SecretBook {
  private readonly secrets = new Map<string, string>();

  add(kind: string, value: string | null | undefined): void {
    if (value && value.length >= SHORTEST_SECRET && !this.secrets.has(value)) this.secrets.set(value, kind);
  }

  /** Every session id, password, token and lock id the requests carried, the device's push token among them. */
  addFromRequests(requests: readonly LoggedRequest[]): void {
    for (const request of requests) {
      if (request.path.endsWith(PUSH_TOKEN_PATH) && request.body && typeof request.body === "object") this.addValues("push token", (request.body as Record<string, unknown>).token);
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
    return sources.flatMap(({ name, lines, carries = [] }) =>
      lines.flatMap((line) =>
        [...this.secrets].filter(([value, kind]) => !carries.includes(kind) && line.includes(value)).map(([, kind]) => `${name}: ${kind} in "${line.slice(0, 300)}"`),
      ),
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

/**
 * What the origin of the host page and its engines keeps at rest, one line per stored value: every
 * IndexedDB store's keys and values (bytes read as text, so that a secret kept in the clear inside
 * them shows), localStorage, and the text of each file in the private file system.
 */
export function storedValues(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const lines: string[] = [];
    const latin1 = new TextDecoder("latin1");
    const text = async (value: unknown): Promise<string> => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return latin1.decode(value as ArrayBuffer);
      if (value instanceof Blob) return latin1.decode(await value.arrayBuffer());
      if (value instanceof CryptoKey) return "[CryptoKey]";
      if (Array.isArray(value)) return (await Promise.all(value.map(text))).join(",");
      if (typeof value === "object" && value !== null) return (await Promise.all(Object.entries(value).map(async ([key, item]) => key + "=" + (await text(item))))).join(",");
      return String(value);
    };
    const request = <T>(asked: IDBRequest<T>) => new Promise<T>((resolve, reject) => Object.assign(asked, { onsuccess: () => resolve(asked.result), onerror: () => reject(asked.error) }));
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of [...db.objectStoreNames]) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        for (const [index, value] of values.entries()) lines.push(`indexedDB ${name}/${storeName}/${await text(keys[index])}: ${await text(value)}`);
      }
      db.close();
    }
    for (const key of Object.keys(localStorage)) lines.push(`localStorage ${key}: ${localStorage.getItem(key)}`);
    const walk = async (folder: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else lines.push(`file ${path}/${name}: ${await text(await (handle as FileSystemFileHandle).getFile())}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return lines;
  });
}

/** Every log of the run so far, with the sandbox's request log that the secrets are read from. */
async function capturedLogs(page: Page, consoleLines: ConsoleLines, sandbox: SandboxClient, servers: TestServers): Promise<{ logs: LogSource[]; requests: LoggedRequest[] }> {
  const requests = await sandbox.requests();
  const channel = await channelLog(page);
  const logs: LogSource[] = [
    { name: "console", lines: consoleLines.lines },
    { name: "channel log", lines: channel.map(({ engineId, direction, kind, id, channel: name, decodeError }) => `${engineId} ${direction} ${kind} #${id} ${name} ${decodeError ?? ""}`) },
    // The messages themselves carry the session and the lock to the host's editor by the channel's
    // protocol, as request headers and bodies do to the service; no other secret belongs there.
    { name: "channel arguments", lines: channel.map((entry) => `${entry.channel} ${JSON.stringify(entry.args ?? entry.reply ?? null)}`), carries: ["session id", "lock id", "lockId"] },
    { name: "storage", lines: await storedValues(page) },
    { name: "sandbox access log", lines: requests.map(requestLine) },
    { name: "sandbox output", lines: await fileLines(servers.sandboxOutputFile) },
    { name: "dev server output", lines: await fileLines(servers.devServerOutputFile) },
  ];
  return { logs, requests };
}

/**
 * Fails, naming each leak, when any log or anything kept at rest holds a secret of the book or of the
 * run's requests; and when a kind of secret the run must have used is missing, since then the scan
 * looked for nothing.
 */
export async function expectNoSecretLeft(
  page: Page,
  secrets: SecretBook,
  logSources: { consoleLines: ConsoleLines; sandbox: SandboxClient; servers: TestServers },
  usedKinds: readonly string[],
): Promise<void> {
  const { logs, requests } = await capturedLogs(page, logSources.consoleLines, logSources.sandbox, logSources.servers);
  secrets.addFromRequests(requests);
  expect([...secrets.kinds()], "the kinds of secret the run used").toEqual(expect.arrayContaining([...usedKinds]));
  expect(secrets.leaks(logs), "secrets in the logs and at rest").toEqual([]);
}
