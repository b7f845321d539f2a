import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import type { ServerPorts } from "#scripts/local_settings.ts";

// Each parallel worker of the browser tests has a sandbox and a dev server of its own: worker slot i
// uses the ports E2E_PORT + 2i and E2E_SANDBOX_PORT + 2i (E2E_SANDBOX_PORT is E2E_PORT + 1 unless set),
// apart from `npm start`'s 5173 and 5174.

const DEFAULT_E2E_PORT = 5273;
const MOST_WORKERS = 8;

export interface TestServers extends ServerPorts {
  appUrl: string;
  sandboxUrl: string;
  /** Where the slot's sandbox process writes its output (stdout and stderr) for this run. */
  sandboxOutputFile: string;
  devServerOutputFile: string;
}

/** The folder of the servers' output files, beside the run's reports. */
const SERVER_OUTPUT_DIR = resolve(".reports", "server_output");

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, least: number): number {
  const text = env[name];
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < least) throw new Error(`${name} must be a whole number from ${least} upward, not "${text}".`);
  return value;
}

/** E2E_WORKERS, or one worker per core up to eight. */
export function e2eWorkerCount(env: NodeJS.ProcessEnv = process.env): number {
  return wholeNumber(env, "E2E_WORKERS", Math.min(MOST_WORKERS, availableParallelism()), 1);
}

/** The servers of one worker slot (Playwright's parallel index, from 0). */
export function testServers(slot: number, env: NodeJS.ProcessEnv = process.env): TestServers {
  const basePort = wholeNumber(env, "E2E_PORT", DEFAULT_E2E_PORT, 1);
  const baseSandboxPort = wholeNumber(env, "E2E_SANDBOX_PORT", basePort + 1, 1);
  const port = basePort + 2 * slot;
  const sandboxPort = baseSandboxPort + 2 * slot;
  return {
    port,
    sandboxPort,
    appUrl: `http://127.0.0.1:${port}`,
    sandboxUrl: `http://127.0.0.1:${sandboxPort}`,
    sandboxOutputFile: resolve(SERVER_OUTPUT_DIR, `sandbox_${sandboxPort}.log`),
    devServerOutputFile: resolve(SERVER_OUTPUT_DIR, `dev_server_${port}.log`),
  };
}

/** Every slot's servers, checked to share no port. */
export function allTestServers(workers: number, env: NodeJS.ProcessEnv = process.env): TestServers[] {
  const servers = Array.from({ length: workers }, (_, slot) => testServers(slot, env));
  const ports = servers.flatMap(({ port, sandboxPort }) => [port, sandboxPort]);
  if (new Set(ports).size !== ports.length || Math.max(...ports) > 65_535) {
    throw new Error(`E2E_PORT and E2E_SANDBOX_PORT give ${workers} workers overlapping or invalid ports: ${ports.join(", ")}.`);
  }
  return servers;
}
