// How each test suite ended, read from its runner's exit and its JSON report (or its printed summary), and the closing
// summary over all of them. A suite that never got to run its tests says why and counts as one
// failure, so that the closing line never reads as a pass.

export interface RunResult {
  status: number | null;
  /** Set when the runner itself could not be started. */
  error?: Error;
}

/** A checker's run with what it printed, whose summary says what it found. */
export interface CheckerRun extends RunResult {
  output: string;
}

export type Outcome = { passed: number; failed: number; note?: string } | { notStarted: string };

const plainText = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, "").trim();

function noReport(result: RunResult): Outcome {
  return { notStarted: result.error ? result.error.message : `it ended (exit code ${result.status}) without a report; see its output above` };
}

/** A failure outside the tests themselves (an unhandled error, a crashed worker) still fails the run. */
function counted(passed: number, failed: number, result: RunResult): Outcome {
  if (result.status === 0 || failed > 0) return { passed, failed };
  return { passed, failed: 1, note: `it failed outside its tests (exit code ${result.status}); see its output above` };
}

export function typeCheckOutcome(result: RunResult): Outcome {
  if (result.error) return { notStarted: result.error.message };
  return result.status === 0 ? { passed: 0, failed: 0 } : { passed: 0, failed: 1, note: "it found errors; see its output above" };
}

/**
 * ESLint and knip: exit code 1 means findings, which count as one failure named by what was found;
 * a higher one means the check could not run (a broken config, a crash).
 */
function findingsOutcome(result: RunResult, found: string | undefined): Outcome {
  if (result.error) return { notStarted: result.error.message };
  if (result.status === 0) return { passed: 0, failed: 0 };
  if (result.status !== 1) return { notStarted: `it ended (exit code ${result.status}) without checking; see its output above` };
  return { passed: 0, failed: 1, note: `it found ${found ?? "problems"}; see its output above` };
}

/** From ESLint's closing line, e.g. "✖ 3 problems (2 errors, 1 warning)". */
export function lintOutcome(run: CheckerRun): Outcome {
  return findingsOutcome(run, /\d+ problems? \(\d+ errors?, \d+ warnings?\)/.exec(plainText(run.output))?.[0]);
}

/** From the headings of knip's report, e.g. "Unused exports (2)". */
export function unusedCodeOutcome(run: CheckerRun): Outcome {
  const headings = [...plainText(run.output).matchAll(/^([A-Z][A-Za-z ]+) \((\d+)\)$/gm)].map(([, kind, count]) => `${count} ${kind!.toLowerCase()}`);
  return findingsOutcome(run, headings.length > 0 ? headings.join(", ") : undefined);
}

export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
}

export function vitestOutcome(report: VitestReport | undefined, result: RunResult): Outcome {
  return report ? counted(report.numPassedTests, report.numFailedTests, result) : noReport(result);
}

export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors?: Array<{ message?: string }>;
}


export function playwrightOutcome(report: PlaywrightReport | undefined, result: RunResult): Outcome {
  if (!report) return noReport(result);
  const { expected, unexpected, flaky, skipped } = report.stats;
  const errors = (report.errors ?? []).map((error) => plainText(error.message ?? "")).filter((message) => message !== "");
  // Errors before any test ran are the runner's own: its set-up (the servers) or loading the test files.
  if (expected + unexpected + flaky + skipped === 0 && errors.length > 0) return { notStarted: errors.join("\n") };
  const outcome = counted(expected + flaky, unexpected, result);
  // A test that passed only on its second try counts as passed, and is named in the closing lines.
  if (flaky === 0 || "notStarted" in outcome) return outcome;
  const retried = `${flaky} passed only when run again; see the list above`;
  return { ...outcome, note: outcome.note ? `${outcome.note}; ${retried}` : retried };
}

/** The lines that end the run: one per suite with a problem, then "N passed, N failed". */
export function summary(outcomes: ReadonlyArray<readonly [suite: string, outcome: Outcome]>): { problems: string[]; closingLine: string; failed: number } {
  let passed = 0;
  let failed = 0;
  const problems: string[] = [];
  for (const [suite, outcome] of outcomes) {
    if ("notStarted" in outcome) {
      problems.push(`${suite} could not start: ${outcome.notStarted}`);
      failed++;
      continue;
    }
    passed += outcome.passed;
    failed += outcome.failed;
    if (outcome.note) problems.push(`${suite}: ${outcome.note}`);
  }
  return { problems, closingLine: `${passed} passed, ${failed} failed`, failed };
}
