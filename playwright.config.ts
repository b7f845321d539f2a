import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { e2eWorkerCount } from "./e2e/support/test_servers.ts";

// The end-to-end tests drive Debian's chromium (never a downloaded browser). They run in parallel
// workers, each against a dev server and a sandbox of its own (e2e/support/global_setup.ts), on
// ports apart from `npm start`'s (e2e/support/test_servers.ts).

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium is not on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  }
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: e2eWorkerCount(),
  // An engine fetches its code once the host page has started it, after the page's load event, and
  // its screens as they are first shown, so a page's first screen, and a test that walks several
  // screens, may take a while on a busy machine.
  timeout: 60_000,
  // A test that fails once is run once more: the rare failure that the timing of eight busy
  // workers brings about does not stop a run, and the list and the closing lines name it as flaky.
  retries: 1,
  expect: { timeout: 15_000 },
  globalSetup: "./e2e/support/global_setup.ts",
  reporter: [["list"], ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? ".reports/playwright.json" }]],
  use: {
    viewport: { width: 1100, height: 900 },
    // The module runs in a phone's web view, where every input is a touch.
    hasTouch: true,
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
});
