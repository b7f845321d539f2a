import { spawn, type ChildProcess } from "node:child_process";
import { createWriteStream, mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { createServer } from "node:net";

// The local servers (sandbox, dev server, preview) as child processes: started on a port that must be
// free, awaited until they answer, and stopped together with every process they started.

export interface ServerSpec {
  /** Names the server in messages, e.g. "dev server 3". */
  name: string;
  /** What npx runs. */
  args: string[];
  env: NodeJS.ProcessEnv;
  port: number;
  /** Answers with a 2xx status once the server is ready. */
  readyUrl: string;
  /** "inherit" shows the server's output; "quiet" keeps only its last lines, for a failure's message. */
  output: "inherit" | "quiet";
  /** A quiet server's whole output is also written here, for the tests that read what it logged. */
  logFile?: string;
}

export interface RunningServer {
  readonly name: string;
  /** Settles with the exit code when the server ends. */
  readonly exited: Promise<number | null>;
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 120_000;
const STOP_GRACE_MS = 5_000;
const KEPT_OUTPUT_LINES = 30;

/** The servers this process started that still run, ready or not. */
const running = new Map<ChildProcess, RunningServer>();
// Servers run in process groups of their own; should this process end without stopping them,
// they end with it.
process.once("exit", () => {
  for (const child of running.keys()) signalGroup(child, "SIGTERM");
});

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function assertPortFree(port: number): Promise<void> {
  const probe = createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once("error", reject);
      probe.listen(port, "127.0.0.1", resolve);
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new Error(code === "EADDRINUSE" ? `port ${port} is in use by another process` : `port ${port} cannot be used (${code})`);
  } finally {
    probe.close();
  }
}

/** The last lines a quiet server wrote, for the message of its failure. */
class OutputTail {
  private lines: string[] = [];

  add(chunk: Buffer): void {
    this.lines.push(...chunk.toString("utf8").split("\n").filter((line) => line.trim() !== ""));
    this.lines = this.lines.slice(-KEPT_OUTPUT_LINES);
  }

  text(): string {
    return this.lines.length === 0 ? "" : `\n${this.lines.map((line) => `  | ${line}`).join("\n")}`;
  }
}

function openLogFile(path: string): NodeJS.WritableStream {
  mkdirSync(dirname(path), { recursive: true });
  return createWriteStream(path, { flags: "w" });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Starts the server and resolves once it answers; rejects with the reason when it cannot start. */
async function startServer(spec: ServerSpec): Promise<RunningServer> {
  try {
    await assertPortFree(spec.port);
  } catch (error) {
    throw new Error(`${spec.name} cannot start: ${(error as Error).message}`);
  }
  const tail = new OutputTail();
  const child = spawn("npx", spec.args, {
    env: spec.env,
    detached: true,
    stdio: spec.output === "inherit" ? ["ignore", "inherit", "inherit"] : ["ignore", "pipe", "pipe"],
  });
  const logFile = spec.logFile === undefined ? null : openLogFile(spec.logFile);
  for (const stream of [child.stdout, child.stderr]) {
    stream?.on("data", (chunk: Buffer) => {
      tail.add(chunk);
      logFile?.write(chunk);
    });
  }
  child.once("exit", () => logFile?.end());
  const exited = new Promise<number | null>((resolve) => {
    child.once("exit", (code) => {
      running.delete(child);
      resolve(code);
    });
    child.once("error", () => {
      running.delete(child);
      resolve(null);
    });
  });
  const server: RunningServer = {
    name: spec.name,
    exited,
    async stop() {
      signalGroup(child, "SIGTERM");
      const killer = setTimeout(() => signalGroup(child, "SIGKILL"), STOP_GRACE_MS);
      await exited;
      clearTimeout(killer);
    },
  };
  if (child.exitCode === null) running.set(child, server);

  const ended = exited.then((code) => ({ code }));
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answers(spec.readyUrl))) {
    const end = await Promise.race([ended, new Promise<null>((resolve) => setTimeout(resolve, 150, null))]);
    if (end) throw new Error(`${spec.name} cannot start: it ended (exit code ${end.code}) before it answered ${spec.readyUrl}${tail.text()}`);
    if (Date.now() > deadline) {
      await server.stop();
      throw new Error(`${spec.name} cannot start: it did not answer ${spec.readyUrl} within ${READY_TIMEOUT_MS / 1000} s${tail.text()}`);
    }
  }
  return server;
}

/** Starts every server at once; when one cannot start, stops the others and names each that failed. */
export async function startServers(specs: readonly ServerSpec[]): Promise<RunningServer[]> {
  const outcomes = await Promise.allSettled(specs.map(startServer));
  const started = outcomes.flatMap((outcome) => (outcome.status === "fulfilled" ? [outcome.value] : []));
  const failures = outcomes.flatMap((outcome) => (outcome.status === "rejected" ? [(outcome.reason as Error).message] : []));
  if (failures.length > 0) {
    await stopServers(started);
    throw new Error(failures.join("\n"));
  }
  return started;
}

export async function stopServers(servers: readonly RunningServer[]): Promise<void> {
  await Promise.all(servers.map((server) => server.stop()));
}

/** Stops every server this process started, also those still starting. */
export function stopRunningServers(): Promise<void> {
  return stopServers([...running.values()]);
}

/** Settles with the first server to end, for a parent that lives only as long as all of them. */
export function firstToEnd(servers: readonly RunningServer[]): Promise<{ server: RunningServer; code: number | null }> {
  return Promise.race(servers.map((server) => server.exited.then((code) => ({ server, code }))));
}
