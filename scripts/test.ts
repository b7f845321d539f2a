import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, existsSync, rmSync } from "node:fs";

// Type check, unit and integration tests, then the end-to-end tests. Ends with one line
// "N passed, N failed" summed over both test runners.

const reports = ".reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command: string, args: string[], extraEnv: Record<string, string> = {}): number {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...extraEnv } });
  return result.status ?? 1;
}

function readJson(file: string): unknown {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;

const typecheck = run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
if (typecheck !== 0) {
  console.error("Type check failed.");
  failed++;
}

const vitestFile = `${reports}/vitest.json`;
const vitestStatus = run("npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${vitestFile}`]);
const vitest = readJson(vitestFile) as { numPassedTests: number; numFailedTests: number } | undefined;
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests;
  if (vitestStatus !== 0 && vitest.numFailedTests === 0) failed++;
} else if (vitestStatus !== 0) failed++;

const playwrightFile = `${reports}/playwright.json`;
const playwrightStatus = run("npx", ["playwright", "test"], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightFile });
const playwright = readJson(playwrightFile) as { stats: { expected: number; unexpected: number; flaky: number } } | undefined;
if (playwright) {
  passed += playwright.stats.expected + playwright.stats.flaky;
  failed += playwright.stats.unexpected;
  if (playwrightStatus !== 0 && playwright.stats.unexpected === 0) failed++;
} else if (playwrightStatus !== 0) failed++;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
