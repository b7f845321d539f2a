/*
 * Fixes the environment and ports before anything starts, because both server specs are built from
 * the same `env` and `ports`. The addresses are printed only once both servers answer. Signals and
 * the first server to end all lead to `stopAll`, where the `stopping` flag lets the first exit
 * code win.
 */
import { localServer } from "./local_servers";
import { applyLocalServiceDefaults, devServerPorts } from "./local_settings";
import { firstToEnd, startServers, stopRunningServers } from "./server_processes";

// Starts the sandbox and the dev server together on loopback and stops both on Ctrl-C, or when
// either of them ends.

const env = { ...process.env };
applyLocalServiceDefaults(env);
const ports = devServerPorts(env);
env.PORT = String(ports.port);
env.SANDBOX_PORT = String(ports.sandboxPort);

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  void stopRunningServers().finally(() => process.exit(code));
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

const servers = await startServers([localServer("sandbox", ports, { env, output: "inherit" }), localServer("dev", ports, { env, output: "inherit" })]).catch(
  (error: Error) => {
    // `startServers` has by now stopped any server that did start, so exiting leaves none behind.
    console.error(error.message);
    return process.exit(1);
  },
);
void firstToEnd(servers).then(({ server, code }) => {
  // Servers ended by `stopAll` settle this promise too; without the check, Ctrl-C would report a
  // server's end as news.
  if (stopping) return;
  console.error(`${server.name} ended (exit code ${code}); stopping.`);
  stopAll(code ?? 1);
});

console.log(`\nHost page: http://127.0.0.1:${ports.port}/host/\nSandbox:   http://127.0.0.1:${ports.sandboxPort}\n(Ctrl-C stops both.)`);
