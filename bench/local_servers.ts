import { spawn, type ChildProcess } from "node:child_process";
import { applyLocalServiceDefaults } from "#scripts/local_settings.ts";

// The sandbox and a production preview of the module, on ports of their own, for one benchmark run.

export interface LocalServers {
  moduleUrl: string;
  sandboxUrl: string;
  stop(): void;
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

export async function startLocalServers(port = 6990, sandboxPort = 6991): Promise<LocalServers> {
  const env: Record<string, string | undefined> = { ...process.env, PORT: String(port), SANDBOX_PORT: String(sandboxPort), SANDBOX_IN_MEMORY: "1" };
  applyLocalServiceDefaults(env);
  const children: ChildProcess[] = [];
  // Each server runs in a process group of its own, so that stopping it stops the whole tree.
  const stop = () =>
    children.forEach((child) => {
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
    });
  const run = (args: string[], stdio: "ignore" | "inherit") => spawn("npx", args, { env, stdio, detached: true });
  try {
    children.push(run(["tsx", "sandbox/main.ts"], "ignore"));
    const build = run(["vite", "build", "--logLevel", "error"], "inherit");
    await new Promise<void>((resolve, reject) => build.on("exit", (code) => (code === 0 ? resolve() : reject(new Error("build failed")))));
    children.push(run(["vite", "preview", "--logLevel", "error"], "ignore"));
    const moduleUrl = `http://127.0.0.1:${port}`;
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
    await Promise.all([waitFor(`${sandboxUrl}/__sandbox/health`), waitFor(`${moduleUrl}/host/`)]);
    return { moduleUrl, sandboxUrl, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
