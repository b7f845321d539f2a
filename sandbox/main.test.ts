// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import { describe, expect, it } from "vitest";

// The sandbox as `npm start` and the test runs start it: the test-control routes only on request.

async function startMain(env: Record<string, string>): Promise<{ url: string; stop(): Promise<void> }> {
  const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
    env: { ...process.env, SANDBOX_PORT: "0", SANDBOX_IN_MEMORY: "1", SANDBOX_TEST_CONTROL: "", ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let output = "";
  for await (const chunk of child.stdout) {
    output += String(chunk);
    const url = /listening on (http:\S+)/.exec(output)?.[1];
    if (url)
      return {
        url,
        async stop() {
          child.kill("SIGTERM");
          if (child.exitCode === null) await once(child, "exit");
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
});
