import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchChromium } from "./chromium";
import { coldStartFigures } from "./cold_start";
import { documentOpenFigures } from "./document_open";
import { driveFolderFigures } from "./drive_folder";
import { startLocalServers } from "./local_servers";
import { decodingFigures } from "./record_decoding";

// Speed and size figures, each printed beside a baseline measured in the same run. BENCH_PORT moves
// the servers' three ports (6990 upward by default) off those of other runs on the machine.

function gzippedSize(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

function bundleFigures(): void {
  const assets = join("dist", "assets");
  const scripts = readdirSync(assets).filter((name) => name.endsWith(".js"));
  const total = scripts.reduce((sum, name) => sum + gzippedSize(join(assets, name)), 0);
  const reactBaseline = gzippedSize(join("node_modules", "react-dom", "cjs", "react-dom-client.production.js"));
  console.log(`script chunks of every page, gzipped: ${(total / 1024).toFixed(1)} KiB in ${scripts.length} files`);
  console.log(`baseline react-dom client, gzipped: ${(reactBaseline / 1024).toFixed(1)} KiB; ratio ${(total / reactBaseline).toFixed(2)}x`);
}

decodingFigures();
const basePort = Number(process.env.BENCH_PORT ?? 6990);
const servers = await startLocalServers(basePort, basePort + 1);
const browser = await launchChromium();
try {
  bundleFigures();
  await coldStartFigures(browser, servers.moduleUrl);
  await driveFolderFigures(browser, servers, basePort + 2);
  await documentOpenFigures(browser, servers);
} finally {
  await browser.close();
  servers.stop();
}
