// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createSandbox, DEFAULT_DEMO_EMAIL, type Sandbox } from "./server";
import { verifyPassword } from "./passwords";

let sandbox: Sandbox;

// Each test gets a sandbox of its own on a free port, with its data in memory as no data file is
// named. The checks on the request log rely on this: no other test's requests can be in it.
beforeEach(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true });
});

afterEach(async () => {
  await sandbox.close();
});

describe("sandbox", () => {
  it("answers its health check over loopback", async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/health`);
    expect(await response.json()).toEqual({ ok: true });
  });

  it("records each request's wire form and leaves its own routes out", async () => {
    // The path matches no route, so the answer is 404, yet the request is logged. The key `a`
    // comes twice and is kept as a list in its order of arrival, while `b` stays a plain string.
    await fetch(`${sandbox.url}/mobile/anything?b=2&a=1&a=3`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", "x-probe": "yes" },
      body: "name=report&flag=true",
    });
    // Reading the log is a request too, so a length of 1 also shows that the sandbox's own routes
    // are left out.
    const log = (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as Array<Record<string, unknown>>;
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: "POST",
      path: "/mobile/anything",
      query: { b: "2", a: ["1", "3"] },
      body: { name: "report", flag: "true" },
      status: 404,
    });
    expect((log[0]!.headers as Record<string, string>)["x-probe"]).toBe("yes");
  });

  it("goes back to its seed on reset", async () => {
    // With the table emptied first, rows found after the reset can only come from a new seeding.
    sandbox.db.run("DELETE FROM files");
    // Puts an entry in the log, so that the empty list below proves the reset cleared it.
    await fetch(`${sandbox.url}/somewhere`);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    expect(sandbox.db.all("SELECT id FROM files").length).toBeGreaterThan(0);
    expect(sandbox.requests.list()).toEqual([]);
  });

  it("moves its clock ahead until the reset", async () => {
    const advance = (body: object) => fetch(`${sandbox.url}/__sandbox/clock`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
    // Taken before the request, so the time the call itself needs can only add to the difference.
    const before = Date.now();
    const { now } = (await (await advance({ advanceMs: 86_400_000 })).json()) as { now: number };
    expect(now - before).toBeGreaterThanOrEqual(86_400_000);
    expect(await (await advance({ advanceMs: -1 })).json()).toMatchObject({ code: "01.002" });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    // Advancing by 0 reads the clock without moving it. Had the reset left the earlier step in
    // place, the difference would be about 86,400,000 ms, far over the 60,000 allowed.
    const after = (await (await advance({ advanceMs: 0 })).json()) as { now: number };
    expect(after.now - Date.now()).toBeLessThan(60_000);
  });

  it("keeps the demo password hashed", () => {
    const row = sandbox.db.get("SELECT password_hash FROM accounts WHERE email = ?", [DEFAULT_DEMO_EMAIL])!;
    expect(String(row.password_hash)).toMatch(/^scrypt:/);
    expect(verifyPassword("Demo-pass-2026", String(row.password_hash))).toBe(true);
    expect(verifyPassword("wrong", String(row.password_hash))).toBe(false);
  });

  it("answers loopback pages' preflight requests", async () => {
    // The server's onRequest hook answers this before any route runs. It accepts a loopback origin
    // on any port and echoes the requested header names.
    const response = await fetch(`${sandbox.url}/mobile/getUserInfo`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-headers": "x-tovrex-mapi-sid" },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("access-control-allow-headers")).toBe("x-tovrex-mapi-sid");
  });
});

describe("sandbox without test control", () => {
  let plain: Sandbox;
  // The file's outer hooks run for these tests as well, so two sandboxes are up at once; port 0
  // keeps them from colliding.
  beforeEach(async () => {
    plain = await createSandbox({ port: 0 });
  });
  afterEach(async () => {
    await plain.close();
  });

  const CONTROL_REQUESTS: Array<[method: string, path: string]> = [
    ["GET", "/__sandbox/requests"],
    ["POST", "/__sandbox/reset"],
    ["POST", "/__sandbox/fail-requests"],
    ["POST", "/__sandbox/generate-folder"],
    ["POST", "/__sandbox/sessions/end"],
    ["POST", "/__sandbox/account"],
    ["POST", "/__sandbox/oauth-token"],
    ["POST", "/__sandbox/lock-file"],
    ["POST", "/__sandbox/clock"],
    ["GET", "/__faults/code/200/01.000/mobile/getUserInfo"],
    ["GET", "/__faults/drop"],
  ];

  it.each(CONTROL_REQUESTS)("answers %s %s with 404", async (method, path) => {
    // One JSON body serves all the POST rows, whichever fields a route would read.
    const response = await fetch(plain.url + path, {
      method,
      ...(method === "POST" ? { headers: { "content-type": "application/json" }, body: JSON.stringify({ path: "/mydrive/mobile/v2/files/list", count: 1 }) } : {}),
    });
    expect(response.status).toBe(404);
  });

  it("still answers its health check and its service, and keeps no request log", async () => {
    expect(await (await fetch(`${plain.url}/__sandbox/health`)).json()).toEqual({ ok: true });
    // A result code in the answer, instead of a bare 404, shows that the service route is there.
    const list = await fetch(`${plain.url}/mydrive/mobile/v2/files/list?folderId=m%3A0`);
    expect(await list.json()).toMatchObject({ code: "02.003" });
    // The log object exists even without test control, but the routes are handed null in its
    // place, so it stays empty.
    expect(plain.requests.list()).toEqual([]);
  });
});

describe("sandbox data file", () => {
  it("keeps its data between runs", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sandbox-"));
    try {
      const file = join(dir, "data.sqlite");
      const first = await createSandbox({ port: 0, dataFile: file });
      first.db.run("UPDATE accounts SET user_name = 'Renamed'");
      // The first sandbox is closed before the second opens the same file, so the second reads
      // finished data.
      await first.close();
      const second = await createSandbox({ port: 0, dataFile: file });
      expect(second.db.get("SELECT user_name FROM accounts")!.user_name).toBe("Renamed");
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("starts afresh from a data file of another schema", async () => {
    const dir = mkdtempSync(join(tmpdir(), "sandbox-"));
    try {
      const file = join(dir, "data.sqlite");
      const first = await createSandbox({ port: 0, dataFile: file });
      first.db.run("UPDATE accounts SET user_name = 'Renamed'");
      // SQLite keeps user_version in the database file itself, so the changed number is still
      // there when the second sandbox opens it.
      first.db.run("PRAGMA user_version = 1");
      await first.close();
      const second = await createSandbox({ port: 0, dataFile: file });
      expect(second.db.get("SELECT user_name FROM accounts WHERE id = 1")!.user_name).toBe("Demo User");
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
