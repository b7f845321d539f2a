// The local stand-in of the Quorva Docs service: the accounts service under "/accounts" (and
// "/accounts/stg", "/accounts/dev"), the drive service under "/mydrive", the captcha token
// ("POST /captcha/token"), the stand-in captcha challenge ("POST /captcha/challenge" and
// "/captcha/challenge/answer"), the web site's one-time-token entry ("GET /ottproxy") and its page of
// a shared link ("GET /open?fileId=…", routes/web_site.ts), and stand-ins
// of the identity providers' sign-in pages with the accounts site's "/redirect" (routes/provider_pages.ts),
// the push service's device connection ("GET /push/v1/devices/:deviceId/stream", routes/push_service.ts),
// and the template store under "/apis/store" (routes/asset_store.ts).
//
// GET /__sandbox/health answers {ok: true}, for those who wait for the sandbox to come up.
//
// Test-control routes, served only by a sandbox started for tests (`testControl`; sandbox/main.ts
// takes it from SANDBOX_TEST_CONTROL=1), with the fault answers of routes/faults.ts under
// "/__faults/" (JSON bodies; "email" defaults to the demo account):
//   GET  /__sandbox/requests          every service request as it arrived (method, path, query,
//                                     headers, body, status)
//   GET  /__sandbox/pushes            every push sent since the reset, without its token
//                                     (messageId, email, deviceId, appId, category, data)
//   POST /__sandbox/reset             back to the seed, request log emptied
//   POST /__sandbox/generate-folder   {email?, parentId?, name?, count}: a new folder of `count`
//                                     files -> {folderId, count}
//   POST /__sandbox/sessions/end      {email?, code?}: ends the account's sessions; later requests
//                                     answer `code` ("02.004" default, "02.005", "02.029")
//   POST /__sandbox/account           {email?, state?, accountType?, passwordChangeFlag?,
//                                     failedLogins?, storageQuota?, uploadLimit?}
//   POST /__sandbox/oauth-token       {provider, email, kind?: "token" | "code"}: what a stand-in
//                                     identity provider hands out -> {token}
//   POST /__sandbox/lock-file         {fileId, email?}: the file locked by another device
//   POST /__sandbox/lock-state        {fileId}: who holds the file's lock -> {locked: false} or
//                                     {locked: true, email, sessionSelector, expiresAt}
//   POST /__sandbox/file-content      {fileId}: the file's latest version -> {version, content (base64)}
//   POST /__sandbox/pdf-file          {email?, name?, pages}: a new PDF of that many pages in the
//                                     account's root -> {fileId}
//   POST /__sandbox/large-file        {email?, name?, size}: a new file of `size` bytes in the
//                                     account's root -> {fileId}
//   POST /__sandbox/file              {email?, name, base64, parentId?}: a new file of those bytes in
//                                     the account's root or its folder `parentId` -> {fileId}
//   POST /__sandbox/download-pace     {chunkBytes, delayMs}: download bodies arrive `chunkBytes` at a
//                                     time, `delayMs` apart (chunkBytes 0 ends it), until the reset
//   POST /__sandbox/upload-pace      {bytesPerTick, delayMs, dropAfterBytes?}: upload bodies are read
//                                     `bytesPerTick` at a time, `delayMs` apart, the connection lost
//                                     after `dropAfterBytes` (bytesPerTick 0 ends it), until the reset
//   POST /__sandbox/clock             {advanceMs}: moves the service's clock ahead (back with the
//                                     reset) -> {now}
//   POST /__sandbox/fail-requests     {path, kind?: "code" | "drop" | "slow" | "lose-answer" |
//                                     "malformed", code?, delayMs?, body?, count?}: requests to
//                                     the path (e.g. "/mydrive/mobile/v2/files/list"; "*" every
//                                     service path) answer the result code (its name,
//                                     "internalServerError" default), lose their connection, are
//                                     handled after `delayMs`, are handled and then lose their
//                                     connection before the answer ("lose-answer"), or are answered
//                                     with an unreadable `body` ("malformed": "text" default,
//                                     "html" a 502 page, "huge" 40 MB of list, "deep" 100,000
//                                     nested arrays); `count` of them (all by default, 0 ends the
//                                     rule), until the reset
import Fastify, { type FastifyInstance } from "fastify";
import { SandboxDatabase } from "./database";
import { RequestLog } from "./request_log";
import { seedDatabase, type SeedOptions } from "./seed";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "./defaults";
import { DEFAULT_SERVICE_SETTINGS, type ServiceSettings } from "./routes/context";
import { registerServiceRoutes } from "./routes";
import { PushHub } from "./model/push_sender";

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The database file; none keeps the data in memory. */
  dataFile?: string;
  seed?: Partial<SeedOptions>;
  settings?: Partial<ServiceSettings>;
  /** The service's clock; tests move it to let sessions, locks and links expire. */
  now?: () => number;
  /**
   * Serves the test-control routes and keeps the request log they read. Off unless a test run asks:
   * the log holds passwords and session ids, and the routes end sessions and wipe the data.
   */
  testControl?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  app: FastifyInstance;
  db: SandboxDatabase;
  /** Every service request as it arrived; kept only with test control. */
  requests: RequestLog;
  close(): Promise<void>;
}

export { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD };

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
  const db = SandboxDatabase.open(options.dataFile, (database) => seedDatabase(database, seed));
  const requests = new RequestLog();
  const app = Fastify({ logger: false });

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

  app.get("/__sandbox/health", async () => ({ ok: true }));
  await registerServiceRoutes(
    app,
    { db, settings: { ...DEFAULT_SERVICE_SETTINGS, ...options.settings }, now: options.now ?? Date.now, push: new PushHub() },
    options.testControl ? requests : null,
  );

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
