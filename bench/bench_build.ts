import { spawn } from "node:child_process";
import { resolve } from "node:path";
import { build } from "vite";

// The builds of one bench run: the module, as `npm run build` makes it, and the baseline pages with
// the module's own Vite configuration (only their root and page differ), each in a folder of its own.

export const APP_DIST = resolve(import.meta.dirname, "..", "dist");
const APP_CONFIG = resolve(import.meta.dirname, "..", "vite.config.ts");

export function buildModule(env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn("npx", ["vite", "build", "--logLevel", "error"], { env, stdio: "inherit" });
  return new Promise((done, fail) => {
    child.once("error", fail);
    child.once("exit", (code) => (code === 0 ? done() : fail(new Error(`the build failed (exit code ${code})`))));
  });
}

export type BaselinePage = "bare_page" | "bare_list";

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
