import { createSandbox, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, type Sandbox, type SandboxOptions } from "../server";
import { DEFAULT_SERVICE_SETTINGS } from "./context";

// A client for the route suites: real requests over loopback, in the wire forms the module uses.

export const PRD_SERVICE_KEY = DEFAULT_SERVICE_SETTINGS.serviceKeys.prd;

export interface RequestParts {
  query?: Record<string, string>;
  form?: Record<string, string>;
  json?: unknown;
  /** Multipart parts: a text field, or a file with its name. */
  multipart?: Record<string, string | { filename: string; content: Uint8Array | string }>;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  /** The answer's keys in the order the service wrote them. */
  keys: string[];
}

export class TestClient {
  sessionId = "";

  /** Any running sandbox: one of this process's, or one started as a process of its own. */
  constructor(readonly sandbox: Pick<Sandbox, "url">) {}

  async send(method: string, path: string, parts: RequestParts = {}): Promise<Answer> {
    const url = new URL(path, this.sandbox.url);
    for (const [key, value] of Object.entries(parts.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = { accept: "application/json", ...parts.headers };
    let body: BodyInit | undefined;
    if (parts.form) {
      headers["content-type"] = "application/x-www-form-urlencoded";
      body = new URLSearchParams(parts.form).toString();
    } else if (parts.json !== undefined) {
      headers["content-type"] = "application/json";
      body = JSON.stringify(parts.json);
    } else if (parts.multipart) {
      const data = new FormData();
      for (const [name, value] of Object.entries(parts.multipart)) {
        if (typeof value === "string") data.append(name, value);
        else data.append(name, new Blob([value.content as BlobPart]), value.filename);
      }
      body = data;
    }
    const response = await fetch(url, { method, headers, ...(body === undefined ? {} : { body }) });
    const text = await response.text();
    const parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    return { status: response.status, body: parsed, keys: Object.keys(parsed) };
  }

  /** A drive request with the session header. */
  drive(method: string, path: string, parts: RequestParts = {}): Promise<Answer> {
    return this.send(method, `/mydrive${path}`, {
      ...parts,
      headers: { "x-tovrex-mapi-sid": this.sessionId, ...parts.headers },
    });
  }

  /** An accounts request with the service key and, once signed in, the session header. */
  accounts(method: string, path: string, parts: RequestParts = {}): Promise<Answer> {
    return this.send(method, `/accounts${path}`, {
      ...parts,
      headers: {
        "x-qv-service-key": PRD_SERVICE_KEY,
        ...(this.sessionId ? { "X-QV-AUTH-SID": this.sessionId } : {}),
        ...parts.headers,
      },
    });
  }

  async signIn(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD, captchaToken?: string): Promise<Answer> {
    const answer = await this.accounts("POST", "/v2/login", { query: signInQuery(email, password, captchaToken) });
    const data = answer.body.data as { ssid?: string } | null | undefined;
    if (data?.ssid) this.sessionId = data.ssid;
    return answer;
  }
}

export function signInQuery(email: string, password: string, captchaToken?: string): Record<string, string> {
  return {
    email,
    password,
    applicationKeyword: "quorvadocs",
    device: "Pixel 8/device-1",
    ...(captchaToken ? { captchaToken } : {}),
    os: "14",
    type: "1",
  };
}

/** A sandbox on a free port with a signed-in demo client; `close` stops it. */
export async function startSignedIn(options: Partial<SandboxOptions> = {}): Promise<{ sandbox: Sandbox; client: TestClient }> {
  const sandbox = await createSandbox({ port: 0, testControl: true, ...options });
  const client = new TestClient(sandbox);
  const answer = await client.signIn();
  if (answer.body.code !== "01.000") throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
  return { sandbox, client };
}
