import { spawn } from "node:child_process";
import { cpSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";

// The builds of one bench run: the module, as `npm run build` makes it; a copy of it whose start-up
// logo plays one frame, so that the start can be timed without the wait the logo asks for; and the
// baseline pages with the module's own Vite configuration (only their root and page differ), each in
// a folder of its own.

export const APP_DIST = resolve(import.meta.dirname, "..", "dist");
const APP_CONFIG = resolve(import.meta.dirname, "..", "vite.config.ts");

export function buildModule(env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn("npx", ["vite", "build", "--logLevel", "error"], { env, stdio: "inherit" });
  return new Promise((done, fail) => {
    child.once("error", fail);
    child.once("exit", (code) => (code === 0 ? done() : fail(new Error(`the build failed (exit code ${code})`))));
  });
}

export type BaselinePage = "bare_page" | "bare_list" | "bare_pdf";

/** Builds a baseline page into dist-bench/<name> and answers that folder. */
export async function buildBaseline(name: BaselinePage): Promise<string> {
  const root = resolve(import.meta.dirname, "baselines", name);
  const outDir = resolve(import.meta.dirname, "..", "dist-bench", name);
  await build({
    configFile: APP_CONFIG,
    mode: "production",
    root,
    publicDir: false,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, "index.html") } },
  });
  return outDir;
}

const LOGO_FILE = "assets/lottie/any/du_ride.json";

export interface Animation {
  fr: number;
  ip: number;
  op: number;
}

export function logoAnimation(): Animation {
  return JSON.parse(readFileSync(join(APP_DIST, LOGO_FILE), "utf8")) as Animation;
}

/** Copies the module's build into dist-bench/one_frame_logo with the logo cut to its first frame. */
export function oneFrameLogoCopy(): string {
  const outDir = resolve(import.meta.dirname, "..", "dist-bench", "one_frame_logo");
  rmSync(outDir, { recursive: true, force: true });
  cpSync(APP_DIST, outDir, { recursive: true });
  const logo = logoAnimation();
  writeFileSync(join(outDir, LOGO_FILE), JSON.stringify({ ...logo, op: logo.ip + 1 }));
  return outDir;
}
