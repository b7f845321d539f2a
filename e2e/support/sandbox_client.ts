import type { APIRequestContext } from "@playwright/test";
import type { SentPush } from "#sandbox/model/push_sender.ts";
import type { LoggedRequest } from "#sandbox/request_log.ts";

// The worker's sandbox as the tests drive it: its request log and its test-control routes
// (documented in sandbox/server.ts).

type Email = { email?: string };

/** Each control route with the body it takes and what it answers. */
export interface ControlRoutes {
  "generate-folder": { body: Email & { parentId?: string; name?: string; count: number }; answer: { folderId: string; count: number } };
  "sessions/end": { body: Email & { code?: "02.004" | "02.005" | "02.029" }; answer: { ended: number } };
  account: {
    body: Email & {
      state?: "ACTIVE" | "DISABLED" | "LOCKED";
      accountType?: string;
      passwordChangeFlag?: number;
      failedLogins?: number;
      storageQuota?: number;
      uploadLimit?: number;
    };
    answer: { ok: true };
  };
  "oauth-token": { body: { provider: string; email: string; kind?: "token" | "code" }; answer: { token: string } };
  "lock-file": { body: Email & { fileId: string }; answer: { ok: true } };
  "lock-state": { body: { fileId: string }; answer: { locked: false } | { locked: true; email: string; sessionSelector: string; expiresAt: number } };
  /** The file's latest version and its bytes in base64. */
  "file-content": { body: { fileId: string }; answer: { version: number; content: string } };
  "pdf-file": { body: Email & { name?: string; pages: number }; answer: { fileId: string } };
  "large-file": { body: Email & { name?: string; size: number }; answer: { fileId: string } };
  /** A file of these bytes (base64) in the root folder, or in the folder `parentId`. */
  file: { body: Email & { name: string; base64: string; parentId?: string }; answer: { fileId: string } };
  /** Download bodies arrive `chunkBytes` at a time, `delayMs` apart; `chunkBytes: 0` ends it. */
  "download-pace": { body: { chunkBytes: number; delayMs: number }; answer: { ok: true } };
  /** Upload bodies are read `bytesPerTick` at a time, `delayMs` apart, the connection lost after `dropAfterBytes`; `bytesPerTick: 0` ends it. */
  "upload-pace": { body: { bytesPerTick: number; delayMs: number; dropAfterBytes?: number }; answer: { ok: true } };
  /** Moves the service's clock ahead until the next reset. */
  clock: { body: { advanceMs: number }; answer: { now: number } };
  /**
   * `path` "*" stands for every service path; `code` is the name of a result code ("internalServerError" by default); "slow" answers after `delayMs`;
   * "lose-answer" makes the change and closes the connection before the answer; "malformed" answers an unreadable `body`; `count: 0` ends the rule.
   */
  "fail-requests": {
    body: { path: string; kind?: "code" | "drop" | "slow" | "lose-answer" | "malformed"; code?: string; delayMs?: number; body?: "text" | "html" | "huge" | "deep"; count?: number };
    answer: { ok: true };
  };
}

export class SandboxClient {
  constructor(
    private readonly request: APIRequestContext,
    /** The sandbox's origin, which the worker's dev server points every service host at. */
    readonly url: string,
  ) {}

  /** Back to the seed, with the request log emptied and no request faults. */
  async reset(): Promise<void> {
    await this.post("reset", {});
  }

  /**
   * Every service request the sandbox saw since the reset, in order. `Shape` narrows the entries to
   * what the test's requests carry (a form's fields as the body, one value per query key).
   */
  async requests<Shape = LoggedRequest>(): Promise<Shape[]> {
    const response = await this.request.get(`${this.url}/__sandbox/requests`);
    if (!response.ok()) throw new Error(`The sandbox's request log answered ${response.status()}.`);
    return (await response.json()) as Shape[];
  }

  /** Every push the sandbox sent since the reset, without its token. */
  async pushes(): Promise<SentPush[]> {
    const response = await this.request.get(`${this.url}/__sandbox/pushes`);
    if (!response.ok()) throw new Error(`The sandbox's push log answered ${response.status()}.`);
    return (await response.json()) as SentPush[];
  }

  /** Drives the sandbox into a state; throws when the route refuses. */
  control<R extends keyof ControlRoutes>(route: R, body: ControlRoutes[R]["body"]): Promise<ControlRoutes[R]["answer"]> {
    return this.post(route, body) as Promise<ControlRoutes[R]["answer"]>;
  }

  private async post(route: string, body: object): Promise<unknown> {
    const response = await this.request.post(`${this.url}/__sandbox/${route}`, { data: body });
    const text = await response.text();
    // A refusal comes in the service's envelope, with its result code; the routes' own answers have none.
    if (!response.ok() || "code" in (JSON.parse(text) as object)) throw new Error(`The sandbox refused ${route}: ${response.status()} ${text}`);
    return JSON.parse(text);
  }
}
