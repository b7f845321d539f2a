// @vitest-environment node
import { describe, expect, it } from "vitest";
import { lintOutcome, playwrightOutcome, summary, typeCheckOutcome, unusedCodeOutcome, vitestOutcome, type CheckerRun, type Outcome, type PlaywrightReport } from "./suite_outcomes";

/**
 * Only the expected count is required, so a row spells out just the counts it is about: `stats(5,
 * 0, 2)` is five expected, none unexpected, two flaky and none skipped.
 */
const stats = (expected: number, unexpected = 0, flaky = 0, skipped = 0) => ({ expected, unexpected, flaky, skipped });
const ok = { status: 0 };
const exit1 = { status: 1 };

describe("the end-to-end suite's outcome", () => {
  // All four counts are zero and an error is present; it takes both for the outcome to be
  // `notStarted`. The colour codes around the message must be gone from the expected text.
  const setUpFailed: PlaywrightReport = {
    stats: stats(0),
    errors: [{ message: "\u001b[31mError: dev server 2 cannot start: port 5402 is in use by another process\u001b[39m" }],
  };

  // In the first row 3 expected and 1 flaky make 4 passed, and 2 unexpected make 2 failed; the
  // skipped test enters neither number, and exit code 1 adds no further failure because some tests
  // already failed. In the last row tests did run, so the error's own text is not used: exit code
  // 1 with no failed test becomes one failure with a note.
  it.each<[string, PlaywrightReport | undefined, { status: number | null; error?: Error }, Outcome]>([
    ["tests that ran", { stats: stats(3, 2, 1, 1) }, exit1, { passed: 4, failed: 2, note: "1 passed only when run again; see the list above" }],
    ["a run that passed", { stats: stats(5) }, ok, { passed: 5, failed: 0 }],
    ["a run that passed with a retried test", { stats: stats(5, 0, 2) }, ok, { passed: 7, failed: 0, note: "2 passed only when run again; see the list above" }],
    ["a set-up that failed before any test", setUpFailed, exit1, { notStarted: "Error: dev server 2 cannot start: port 5402 is in use by another process" }],
    ["no report", undefined, exit1, { notStarted: "it ended (exit code 1) without a report; see its output above" }],
    ["a runner that is not there", undefined, { status: null, error: new Error("spawnSync npx ENOENT") }, { notStarted: "spawnSync npx ENOENT" }],
    [
      "an error outside the tests after they passed",
      { stats: stats(5), errors: [{ message: "worker teardown" }] },
      exit1,
      { passed: 5, failed: 1, note: "it failed outside its tests (exit code 1); see its output above" },
    ],
  ])("%s", (_name, report, result, outcome) => {
    expect(playwrightOutcome(report, result)).toEqual(outcome);
  });
});

describe("the other suites' outcomes", () => {
  it("count Vitest's tests, and a failed run without failed tests as one failure", () => {
    expect(vitestOutcome({ numPassedTests: 7, numFailedTests: 1 }, exit1)).toEqual({ passed: 7, failed: 1 });
    // Zero failed tests with exit code 1 still yield one failure. The match is partial because the
    // outcome also carries a note, which this test leaves open.
    expect(vitestOutcome({ numPassedTests: 7, numFailedTests: 0 }, exit1)).toMatchObject({ passed: 7, failed: 1 });
    expect(vitestOutcome(undefined, exit1)).toHaveProperty("notStarted");
  });

  it("count a failed type check as one failure", () => {
    // A type check has no tests to count, so passing adds nothing to the total of passed tests.
    expect(typeCheckOutcome(ok)).toEqual({ passed: 0, failed: 0 });
    expect(typeCheckOutcome(exit1)).toMatchObject({ passed: 0, failed: 1 });
  });
});

describe("the checkers' outcomes", () => {
  // The expected note starts at "3 problems": the pattern is not tied to the start of the line, so
  // the cross before the number is left out.
  const eslintFound = "\n/repo/src/a.ts\n  3:1  error  Dependency cycle detected  import-x/no-cycle\n\n\u001b[31m\u001b[1m✖ 3 problems (2 errors, 1 warning)\u001b[22m\u001b[39m\n";
  // Only whole lines of the form "Heading (2)" are counted. The lines beneath them, such as
  // `src/old.ts`, do not end in a bracketed number and are passed over.
  const knipFound = "Unused files (1)\nsrc/old.ts\nUnused exports (2)\nlater  function  src/a.ts:3:17\nsoon  src/b.ts:1:14\nConfiguration hints (1)\nsrc/x.ts  Remove redundant entry pattern\n";

  // The exit code picks the outcome and the printed text only words the note: 0 is clean, 1 is a
  // single failure however many findings there are, and 2 means nothing was checked. A run with an
  // `error` is settled before its status is looked at, so the null status never reaches the
  // message.
  it.each<[string, (run: CheckerRun) => Outcome, CheckerRun, Outcome]>([
    ["a clean lint", lintOutcome, { status: 0, output: "" }, { passed: 0, failed: 0 }],
    ["lint findings", lintOutcome, { status: 1, output: eslintFound }, { passed: 0, failed: 1, note: "it found 3 problems (2 errors, 1 warning); see its output above" }],
    ["lint findings without a closing line", lintOutcome, { status: 1, output: "" }, { passed: 0, failed: 1, note: "it found problems; see its output above" }],
    ["a lint config that does not load", lintOutcome, { status: 2, output: "" }, { notStarted: "it ended (exit code 2) without checking; see its output above" }],
    ["a clean knip", unusedCodeOutcome, { status: 0, output: "✂️  Excellent, Knip found no issues.\n" }, { passed: 0, failed: 0 }],
    [
      "unused code",
      unusedCodeOutcome,
      { status: 1, output: knipFound },
      { passed: 0, failed: 1, note: "it found 1 unused files, 2 unused exports, 1 configuration hints; see its output above" },
    ],
    ["a checker that is not there", unusedCodeOutcome, { status: null, error: new Error("spawnSync npx ENOENT"), output: "" }, { notStarted: "spawnSync npx ENOENT" }],
  ])("%s", (_name, outcome, run, expected) => {
    expect(outcome(run)).toEqual(expected);
  });
});

describe("the closing summary", () => {
  it("names each suite with a problem and counts one that could not start as a failure", () => {
    const { problems, closingLine, failed } = summary([
      ["Type check (tsc)", { passed: 0, failed: 0 }],
      ["Unit and integration tests (Vitest)", { passed: 10, failed: 0 }],
      ["End-to-end tests (Playwright)", { notStarted: "dev server 1 cannot start: port 5273 is in use by another process" }],
    ]);
    // The two suites that passed without a note leave no line here. The one that did not start
    // adds the single failure to the 10 passed tests.
    expect(problems).toEqual(["End-to-end tests (Playwright) could not start: dev server 1 cannot start: port 5273 is in use by another process"]);
    expect(closingLine).toBe("10 passed, 1 failed");
    expect(failed).toBe(1);
  });
});
