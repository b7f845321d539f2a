// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";
import { startSignedIn } from "./test_client";

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true });
});
afterEach(async () => {
  await sandbox.close();
});

/**
 * Sets or ends a rule through the sandbox's control path. Paths under /__sandbox/ are exempt from
 * rules, so this call works even while every service path fails.
 */
const control = (body: Record<string, unknown>) =>
  fetch(`${sandbox.url}/__sandbox/fail-requests`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
/**
 * The request carries no sign-in, so the service's own answer is 401 with code 02.003. The tests
 * below take that answer as the sign that no rule got in the way. The query string plays no part
 * in matching a rule's path.
 */
const list = () => fetch(`${sandbox.url}/mydrive/mobile/v2/files/list?folderId=m%3A0`);

describe("request faults", () => {
  it("answer the result code for the counted requests to the path, then the service again", async () => {
    // The count goes from 2 to 1 on the first request and to 0 on the second, which still fails
    // but removes the rule. The third request reaches the service.
    await control({ path: "/mydrive/mobile/v2/files/list", code: "wrongId", count: 2 });
    for (let request = 0; request < 2; request++) {
      const failed = await list();
      expect([failed.status, await failed.json()]).toEqual([404, { code: "03.001", reason: "File not found" }]);
    }
    expect(((await (await list()).json()) as { code: string }).code).toBe("02.003");
  });

  it("drop the connection until the rule is ended or the sandbox reset", async () => {
    await control({ path: "/mydrive/mobile/v2/files/list", kind: "drop" });
    // A rule without a count is never used up, so the second request is dropped as well.
    await expect(list()).rejects.toThrow();
    await expect(list()).rejects.toThrow();
    await control({ path: "/mydrive/mobile/v2/files/list", count: 0 });
    expect((await list()).status).toBe(401);
    // Without a kind or code the rule answers internalServerError, so the 401 after the reset
    // shows that the rule is gone.
    await control({ path: "/mydrive/mobile/v2/files/list" });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    expect((await list()).status).toBe(401);
  });

  it("reach every service path under the rule for \"*\", but not the test control", async () => {
    await control({ path: "*", kind: "drop" });
    await expect(list()).rejects.toThrow();
    await expect(fetch(`${sandbox.url}/accounts/v1/session`)).rejects.toThrow();
    // This exemption is also what lets the next line end the rule for "*".
    expect((await fetch(`${sandbox.url}/__sandbox/requests`)).status).toBe(200);
    await control({ path: "*", count: 0 });
    expect((await list()).status).toBe(401);
  });

  it("answer a slowed request only after its pause, as the service would", async () => {
    await control({ path: "/mydrive/mobile/v2/files/list", kind: "slow", delayMs: 300, count: 1 });
    const started = Date.now();
    expect((await list()).status).toBe(401);
    // The bound is 10 ms below the pause, as the timer and Date.now may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // Each row gives the body's name, the expected status and type, and a check on the raw text. The
  // deep body is only searched for its 100,000 brackets, not parsed.
  it.each([
    ["text", 200, "text/plain", (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ["html", 502, "text/html", (body: string) => expect(body).toContain("<html>")],
    ["huge", 200, "application/json", (body: string) => expect(body.length).toBeGreaterThanOrEqual(40 * 1024 * 1024)],
    ["deep", 200, "application/json", (body: string) => expect(body).toContain("[".repeat(100_000))],
  ])("answer a %s body that no client can read for a malformed rule", async (body, status, type, check) => {
    await control({ path: "/mydrive/mobile/v2/files/list", kind: "malformed", body, count: 1 });
    const answer = await list();
    // The type is matched as a part, since a charset may follow it.
    expect([answer.status, answer.headers.get("content-type")]).toEqual([status, expect.stringContaining(type)]);
    check(await answer.text());
    expect((await list()).status).toBe(401);
  });

  it("refuse a rule without a path, with an unknown code, kind or body", async () => {
    // Each rule has one fault and must be refused with the same code; the rule's JSON is the
    // assertion message, which shows the one that failed.
    for (const rule of [{ code: "wrongId" }, { path: "/x", code: "noSuchCode" }, { path: "/x", kind: "slow", delayMs: -1 }, { path: "/x", kind: "vanish" }, { path: "/x", kind: "malformed", body: "xml" }]) {
      expect(((await (await control(rule)).json()) as { code: string }).code, JSON.stringify(rule)).toBe("01.002");
    }
  });
});

describe("a rule that loses the answer", () => {
  it("lets the service make the change and closes the connection before the answer", async () => {
    // Renaming needs a signed-in client, so this test starts a sandbox of its own and closes it in
    // the finally block, even when an assertion fails.
    const { sandbox: signedIn, client } = await startSignedIn();
    try {
      await fetch(`${signedIn.url}/__sandbox/fail-requests`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path: "/mydrive/mobile/rename", kind: "lose-answer", count: 1 }),
      });
      await expect(client.drive("POST", "/mobile/rename", { form: { currentFileId: "d-notes", destinationName: "Renamed.txt" } })).rejects.toThrow();
      // The rule covered another path and its count is spent, so this answer arrives and shows the
      // new name.
      const metadata = await client.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-notes" } });
      expect((metadata.body.data as { name: string }).name).toBe("Renamed.txt");
    } finally {
      await signedIn.close();
    }
  });
});
