import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { lintOutcome, playwrightOutcome, summary, typeCheckOutcome, unusedCodeOutcome, vitestOutcome, type CheckerRun, type Outcome, type RunResult } from "./suite_outcomes";

// Type check, lint, unused code, unit and integration tests, then the end-to-end tests. Ends with one
// line "N passed, N failed" summed over both test runners (each check with findings is one failure),
// which CI reads.

const reports = ".reports";
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command: string, args: string[], extraEnv: Record<string, string> = {}): RunResult {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...extraEnv } });
  return { status: result.status, error: result.error };
}

/** Runs a checker, showing its output and keeping it for its summary. */
function runChecker(command: string, args: string[]): CheckerRun {
  const result = spawnSync(command, args, { stdio: ["inherit", "pipe", "inherit"], encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  process.stdout.write(result.stdout ?? "");
  return { status: result.status, error: result.error, output: result.stdout ?? "" };
}

function readJson<T>(file: string): T | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, "utf8")) as T;
  } catch {
    return undefined;
  }
}

const SUITES: Array<[name: string, suite: () => Outcome]> = [
  ["Type check (tsc)", () => typeCheckOutcome(run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]))],
  ["Lint (ESLint)", () => lintOutcome(runChecker("npx", ["eslint", "--max-warnings", "0", "."]))],
  ["Unused code (knip)", () => unusedCodeOutcome(runChecker("npx", ["knip", "--treat-config-hints-as-errors"]))],
  [
    "Unit and integration tests (Vitest)",
    () => {
      const file = `${reports}/vitest.json`;
      const result = run("npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${file}`]);
      return vitestOutcome(readJson(file), result);
    },
  ],
  [
    "End-to-end tests (Playwright)",
    () => {
      const file = `${reports}/playwright.json`;
      const result = run("npx", ["playwright", "test"], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
      return playwrightOutcome(readJson(file), result);
    },
  ],
];

const { problems, closingLine, failed } = summary(SUITES.map(([name, suite]) => [name, suite()] as const));
// Just above the closing line, where no runner's output buries them.
for (const problem of problems) console.error(problem);
console.log(closingLine);
process.exit(failed === 0 ? 0 : 1);
