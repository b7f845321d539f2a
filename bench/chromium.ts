/*
 * Launches Chromium through Playwright, from CHROMIUM_PATH when that is set and otherwise from
 * where the shell finds it.
 */
import { execFileSync } from "node:child_process";
import { chromium, type Browser } from "@playwright/test";

// Benchmarks drive the same Debian chromium as the browser tests.

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` belongs to the shell, hence `sh`; this throws when it finds no chromium.
  return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}
