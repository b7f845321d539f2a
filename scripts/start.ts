import { spawn, type ChildProcess } from "node:child_process";
import { applyLocalServiceDefaults, devServerPorts } from "./local_settings";

// Starts the sandbox and the dev server together on loopback and stops both on Ctrl-C.

const env = { ...process.env };
applyLocalServiceDefaults(env);
const { port, sandboxPort } = devServerPorts(env);
env.PORT = String(port);
env.SANDBOX_PORT = String(sandboxPort);

// Each server runs in a process group of its own, so that stopping it stops the whole tree.
const run = (args: string[]) => spawn("npx", args, { env, stdio: "inherit", detached: true });
const children: ChildProcess[] = [run(["tsx", "sandbox/main.ts"]), run(["vite", "--clearScreen", "false", "--logLevel", "warn"])];

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, "SIGTERM");
  setTimeout(() => process.exit(code), 500);
}

for (const child of children) child.on("exit", (code) => stopAll(code ?? 0));
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`${url} did not come up`);
}

await Promise.all([waitFor(`http://127.0.0.1:${sandboxPort}/__sandbox/health`), waitFor(`http://127.0.0.1:${port}/host/`)]);
console.log(`\nHost page: http://127.0.0.1:${port}/host/\nSandbox:   http://127.0.0.1:${sandboxPort}\n(Ctrl-C stops both.)`);
