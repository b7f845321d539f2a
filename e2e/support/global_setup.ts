import type { FullConfig } from "@playwright/test";
import { localServer } from "#scripts/local_servers.ts";
import { testServerEnv } from "#scripts/local_settings.ts";
import { startServers, stopServers } from "#scripts/server_processes.ts";
import { allTestServers } from "./test_servers";

// Starts a sandbox and a dev server for every worker slot before the first test, and stops them after
// the last. A slot's dev server builds the module against its own sandbox; each server's output goes
// to its file, which the log scans read.

export default async function startTestServers(config: FullConfig): Promise<() => Promise<void>> {
  const specs = allTestServers(config.workers).flatMap((servers, slot) => {
    const options = { env: testServerEnv(process.env, servers), output: "quiet" as const, suffix: ` ${slot + 1}` };
    return [
      { ...localServer("sandbox", servers, options), logFile: servers.sandboxOutputFile },
      { ...localServer("dev", servers, options), logFile: servers.devServerOutputFile },
    ];
  });
  const servers = await startServers(specs).catch((error: Error) => {
    throw new Error(`${error.message}\n(The browser tests' servers take two ports per worker from E2E_PORT upward; E2E_WORKERS sets how many workers.)`);
  });
  return () => stopServers(servers);
}
