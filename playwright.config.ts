import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";

// The end-to-end tests drive Debian's chromium (never a downloaded browser) against the dev server
// and a sandbox of their own, on ports apart from `npm start`'s.

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium is not on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  }
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? 5273);
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 5274);

const serverEnv = { ...process.env, PORT: String(E2E_PORT), SANDBOX_PORT: String(E2E_SANDBOX_PORT) } as Record<string, string>;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? ".reports/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 1100, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: "npx tsx sandbox/main.ts",
      url: `http://127.0.0.1:${E2E_SANDBOX_PORT}/__sandbox/health`,
      env: { ...serverEnv, SANDBOX_IN_MEMORY: "1" },
      reuseExistingServer: false,
    },
    {
      command: "npx vite --clearScreen false --logLevel warn",
      url: `http://127.0.0.1:${E2E_PORT}/host/`,
      env: serverEnv,
      reuseExistingServer: false,
    },
  ],
});
