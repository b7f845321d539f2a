import { spawn } from "node:child_process";
import { localServer } from "#scripts/local_servers.ts";
import { testServerEnv } from "#scripts/local_settings.ts";
import { startServers, stopServers } from "#scripts/server_processes.ts";

// The sandbox and a production preview of the module, on ports of their own, for one benchmark run.

export interface LocalServers {
  moduleUrl: string;
  sandboxUrl: string;
  stop(): void;
}

function build(env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn("npx", ["vite", "build", "--logLevel", "error"], { env, stdio: "inherit" });
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("exit", (code) => (code === 0 ? resolve() : reject(new Error(`the build failed (exit code ${code})`))));
  });
}

export async function startLocalServers(port = 6990, sandboxPort = 6991): Promise<LocalServers> {
  const ports = { port, sandboxPort };
  const env = testServerEnv(process.env, ports);
  await build(env);
  const servers = await startServers([localServer("sandbox", ports, { env, output: "quiet" }), localServer("preview", ports, { env, output: "quiet" })]);
  return {
    moduleUrl: `http://127.0.0.1:${port}`,
    sandboxUrl: `http://127.0.0.1:${sandboxPort}`,
    stop: () => void stopServers(servers),
  };
}
