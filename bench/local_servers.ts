import { preview, type PreviewServer } from "vite";
import { localServer } from "#scripts/local_servers.ts";
import { testServerEnv } from "#scripts/local_settings.ts";
import { startServers, stopServers } from "#scripts/server_processes.ts";
import { buildBaseline, buildModule, oneFrameLogoCopy } from "./bench_build";
import type { BenchSettings } from "./bench_settings";

// The servers of one bench run, on the ports of its settings: the sandbox, a production preview of
// the module and of its copy with a one-frame logo, and the baseline pages, each built first.

export interface LocalServers {
  moduleUrl: string;
  sandboxUrl: string;
  barePageUrl: string;
  bareListUrl: string;
  barePdfUrl: string;
  /** The module with its start-up logo cut to one frame. */
  oneFrameLogoUrl: string;
  /** The bare page's build, whose files its first load is sized from. */
  barePageDist: string;
  stop(): Promise<void>;
}

async function previewOf(outDir: string, port: number): Promise<PreviewServer> {
  return preview({ configFile: false, root: outDir, logLevel: "error", build: { outDir }, preview: { host: "127.0.0.1", port, strictPort: true } });
}

export async function startLocalServers(settings: BenchSettings): Promise<LocalServers> {
  const ports = { port: settings.modulePort, sandboxPort: settings.sandboxPort };
  const env = testServerEnv(process.env, ports);
  await buildModule(env);
  const [barePageDir, bareListDir, barePdfDir] = [await buildBaseline("bare_page"), await buildBaseline("bare_list"), await buildBaseline("bare_pdf")];
  const servers = await startServers([localServer("sandbox", ports, { env, output: "quiet" }), localServer("preview", ports, { env, output: "quiet" })]);
  const baselines = await Promise.all([
    previewOf(barePageDir, settings.barePagePort),
    previewOf(bareListDir, settings.bareListPort),
    previewOf(oneFrameLogoCopy(), settings.oneFrameLogoPort),
    previewOf(barePdfDir, settings.barePdfPort),
  ]);
  const url = (port: number) => `http://127.0.0.1:${port}`;
  return {
    moduleUrl: url(settings.modulePort),
    sandboxUrl: url(settings.sandboxPort),
    barePageUrl: url(settings.barePagePort),
    bareListUrl: url(settings.bareListPort),
    barePdfUrl: url(settings.barePdfPort),
    oneFrameLogoUrl: url(settings.oneFrameLogoPort),
    barePageDist: barePageDir,
    async stop() {
      await Promise.all(baselines.map((server) => server.close()));
      await stopServers(servers);
    },
  };
}
