import { spawn, type ChildProcess } from "node:child_process";
import { applyLocalServiceDefaults, devServerPorts } from "./local_settings";

// Starts the sandbox and the dev server together on loopback and stops both on Ctrl-C.

const env = { ...process.env };
applyLocalServiceDefaults(env);
const { port, sandboxPort } = devServerPorts(env);
env.PORT = String(port);
env.SANDBOX_PORT = String(sandboxPort);

const children: ChildProcess[] = [
  spawn("npx", ["tsx", "sandbox/main.ts"], { env, stdio: "inherit" }),
  spawn("npx", ["vite", "--clearScreen", "false", "--logLevel", "warn"], { env, stdio: "inherit" }),
];

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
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
