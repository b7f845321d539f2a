import type { ServerPorts } from "./local_settings";
import type { ServerSpec } from "./server_processes";

// The servers of a local run: the sandbox and the module's dev server, or its production preview of
// what `vite build` left in dist/. Each is ready once its page answers.

const LOCAL_SERVERS = {
  sandbox: { name: "sandbox", args: ["tsx", "sandbox/main.ts"], port: (ports: ServerPorts) => ports.sandboxPort, readyPath: "/__sandbox/health" },
  dev: { name: "dev server", args: ["vite", "--clearScreen", "false", "--logLevel", "warn"], port: (ports: ServerPorts) => ports.port, readyPath: "/host/" },
  preview: { name: "preview server", args: ["vite", "preview", "--logLevel", "error"], port: (ports: ServerPorts) => ports.port, readyPath: "/host/" },
};

export interface LocalServerOptions {
  env: NodeJS.ProcessEnv;
  output: ServerSpec["output"];
  /** Tells the servers of several pairs apart in messages, e.g. " 3". */
  suffix?: string;
}

export function localServer(kind: keyof typeof LOCAL_SERVERS, ports: ServerPorts, { env, output, suffix = "" }: LocalServerOptions): ServerSpec {
  const { name, args, port, readyPath } = LOCAL_SERVERS[kind];
  return { name: name + suffix, args, env, port: port(ports), readyUrl: `http://127.0.0.1:${port(ports)}${readyPath}`, output };
}
