// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createSandbox, type Sandbox } from "../server";

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ port: 0, testControl: true });
});
afterEach(async () => {
  await sandbox.close();
});

const control = (body: Record<string, unknown>) =>
  fetch(`${sandbox.url}/__sandbox/fail-requests`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
const list = () => fetch(`${sandbox.url}/mydrive/mobile/v2/files/list?folderId=m%3A0`);

describe("request faults", () => {
  it("answer the result code for the counted requests to the path, then the service again", async () => {
    await control({ path: "/mydrive/mobile/v2/files/list", code: "wrongId", count: 2 });
    for (let request = 0; request < 2; request++) {
      const failed = await list();
      expect([failed.status, await failed.json()]).toEqual([404, { code: "03.001", reason: "File not found" }]);
    }
    expect(((await (await list()).json()) as { code: string }).code).toBe("02.003");
  });

  it("drop the connection until the rule is ended or the sandbox reset", async () => {
    await control({ path: "/mydrive/mobile/v2/files/list", kind: "drop" });
    await expect(list()).rejects.toThrow();
    await expect(list()).rejects.toThrow();
    await control({ path: "/mydrive/mobile/v2/files/list", count: 0 });
    expect((await list()).status).toBe(401);
    await control({ path: "/mydrive/mobile/v2/files/list" });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: "POST" });
    expect((await list()).status).toBe(401);
  });

  it("reach every service path under the rule for \"*\", but not the test control", async () => {
    await control({ path: "*", kind: "drop" });
    await expect(list()).rejects.toThrow();
    await expect(fetch(`${sandbox.url}/accounts/v1/session`)).rejects.toThrow();
    expect((await fetch(`${sandbox.url}/__sandbox/requests`)).status).toBe(200);
    await control({ path: "*", count: 0 });
    expect((await list()).status).toBe(401);
  });

  it("answer a slowed request only after its pause, as the service would", async () => {
    await control({ path: "/mydrive/mobile/v2/files/list", kind: "slow", delayMs: 300, count: 1 });
    const started = Date.now();
    expect((await list()).status).toBe(401);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("refuse a rule without a path or with an unknown code", async () => {
    expect(((await (await control({ code: "wrongId" })).json()) as { code: string }).code).toBe("01.002");
    expect(((await (await control({ path: "/x", code: "noSuchCode" })).json()) as { code: string }).code).toBe("01.002");
    expect(((await (await control({ path: "/x", kind: "slow", delayMs: -1 })).json()) as { code: string }).code).toBe("01.002");
  });
});
