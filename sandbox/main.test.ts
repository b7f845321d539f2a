// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TestClient } from "./routes/test_client";

// The sandbox as `npm start` and the test runs start it: the test-control routes only on request,
// and in a data folder of its own, which keeps every change the service has answered.

interface RunningSandbox {
  url: string;
  child: ChildProcess;
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * Starts the sandbox as a child process and settles once it has printed its address. Port 0 lets
 * the system choose a free port, so the address can only be learned from that output. The caller's
 * `env` is spread last and so overrides the defaults, which are an in-memory database and no
 * test-control routes.
 */
async function startMain(env: Record<string, string>): Promise<RunningSandbox> {
  const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
    env: { ...process.env, SANDBOX_PORT: "0", SANDBOX_IN_MEMORY: "1", SANDBOX_TEST_CONTROL: "", ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let output = "";
  // Output is gathered across chunks because the line may arrive in pieces. If the child ends
  // without printing it, the loop runs out and the error below carries what was printed.
  for await (const chunk of child.stdout!) {
    output += String(chunk);
    const url = /listening on (http:\S+)/.exec(output)?.[1];
    if (url)
      return {
        url,
        child,
        async stop(signal = "SIGTERM") {
          // The exit listener is attached before the signal is sent, so the event cannot be
          // missed. A child that has already ended emits no second exit, hence the check of both
          // fields: a killed process has a `signalCode` but a null `exitCode`.
          const exited = child.exitCode === null && child.signalCode === null ? once(child, "exit") : Promise.resolve();
          child.kill(signal);
          await exited;
        },
      };
  }
  throw new Error(`the sandbox did not start: ${output}`);
}

describe("sandbox/main.ts", () => {
  it.each([
    ["without SANDBOX_TEST_CONTROL", 404, {}],
    ["with SANDBOX_TEST_CONTROL=1", 200, { SANDBOX_TEST_CONTROL: "1" }],
  ])("%s answers the request log with %i and its health check always", async (_name, status, env) => {
    const sandbox = await startMain(env);
    try {
      expect((await fetch(`${sandbox.url}/__sandbox/requests`)).status).toBe(status);
      expect((await fetch(`${sandbox.url}/__sandbox/health`)).status).toBe(200);
    } finally {
      await sandbox.stop();
    }
  }, 20_000);

  it("keeps a save it acknowledged, with the session and the lock, when it is killed at once", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "sandbox-kill-"));
    // main.ts takes only "1" as in-memory, so the empty string overrides startMain's default and
    // the database goes to a file in this folder.
    const inDataDir = { SANDBOX_IN_MEMORY: "", SANDBOX_DATA_DIR: dataDir };
    try {
      const first = await startMain(inDataDir);
      const client = new TestClient(first);
      await client.signIn();
      const locked = await client.drive("POST", "/mobile/files/lock", { form: { fileId: "d-notes", appType: "MobileOffice" } });
      const { lockId } = locked.body.result as { lockId: string };
      const written = await client.drive("POST", "/mobile/v2/files/write", {
        query: { fileId: "d-notes", lockId, forceSave: "false" },
        multipart: { file: { filename: "Notes.txt", content: "saved just before the crash" } },
      });
      expect(written.body).toMatchObject({ code: "01.000", result: { lastVersion: 2 } });
      // SIGKILL cannot be handled, so main.ts's closing code does not run and only what was
      // already committed remains.
      await first.stop("SIGKILL");

      const second = await startMain(inDataDir);
      try {
        // The same session still works, and its lock is still its own.
        const again = new TestClient(second);
        // The old session id is reused instead of signing in again, so the calls below succeed
        // only if the session's row survived.
        again.sessionId = client.sessionId;
        const address = await again.drive("GET", "/mobile/getDUrl", { query: { fileId: "d-notes" } });
        expect(await (await fetch(address.body.dUrl as string)).text()).toBe("saved just before the crash");
        const refreshed = await again.drive("POST", "/mobile/files/refreshLock", { form: { fileId: "d-notes", lockId } });
        expect(refreshed.body.code).toBe("01.000");
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});
