import Fastify, { type FastifyInstance } from "fastify";
import { SandboxDatabase } from "./database";
import { RequestLog } from "./request_log";
import { registerFaultRoutes } from "./routes/faults";
import type { SeedOptions } from "./seed";

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The database file; none keeps the data in memory. */
  dataFile?: string;
  seed?: Partial<SeedOptions>;
}

export interface Sandbox {
  url: string;
  port: number;
  app: FastifyInstance;
  db: SandboxDatabase;
  requests: RequestLog;
  close(): Promise<void>;
}

export const DEFAULT_DEMO_EMAIL = "demo@quorva.test";
export const DEFAULT_DEMO_PASSWORD = "Demo-pass-2026";

const SANDBOX_ROUTES = "/__sandbox/";

/** Loopback origins may call the sandbox from the module's pages. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return protocol === "http:" && (hostname === "127.0.0.1" || hostname === "localhost");
  } catch {
    return false;
  }
}

export async function createSandbox(options: SandboxOptions): Promise<Sandbox> {
  const seed: SeedOptions = {
    demoEmail: options.seed?.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword: options.seed?.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    now: options.seed?.now ?? Date.now(),
  };
  const db = await SandboxDatabase.open(options.dataFile, seed);
  const requests = new RequestLog();
  const app = Fastify({ logger: false });

  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      reply.header("access-control-allow-origin", origin);
      reply.header("vary", "origin");
      reply.header("access-control-expose-headers", "*");
    }
    if (request.method === "OPTIONS" && origin) {
      reply.header("access-control-allow-methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
      reply.header("access-control-allow-headers", request.headers["access-control-request-headers"] ?? "*");
      reply.header("access-control-max-age", "600");
      return reply.code(204).send();
    }
  });

  app.addHook("onResponse", async (request, reply) => {
    if (request.method === "OPTIONS" || request.url.startsWith(SANDBOX_ROUTES)) return;
    requests.record(request, reply.statusCode);
  });

  app.get("/__sandbox/health", async () => ({ ok: true }));
  app.get("/__sandbox/requests", async () => requests.list());
  app.post("/__sandbox/reset", async () => {
    db.reset();
    requests.clear();
    return { ok: true };
  });
  registerFaultRoutes(app);

  await app.listen({ port: options.port, host: options.host ?? "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  return {
    url: `http://${options.host ?? "127.0.0.1"}:${port}`,
    port,
    app,
    db,
    requests,
    async close() {
      await app.close();
      db.close();
    },
  };
}
