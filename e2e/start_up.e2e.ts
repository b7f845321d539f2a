/*
 * Starts engines through the host page and judges them by what reaches the console or the engine's
 * frame. The console fixture listens before the test body opens the host, so the earliest lines
 * are caught too.
 */
import { engine, expect, main, test } from "./support";

/**
 * Compared with whole console lines, so the leading spaces count.
 */
const STEP_LINES = [
  "AppEnv.newInstance",
  "start Splash initialize",
  "  FlutterApi.setup",
  "  initDocsApiConfig",
  "  initializeReflectable",
  "  Future.wait",
];

test.describe("engine start-up", () => {
  test("main prints its start-up steps in order and logs the initialisation time once", async ({ page, openHost, consoleLines }) => {
    await openHost();
    const engine = main(page);
    await expect(engine.getByTestId("docs-root")).toBeAttached();
    await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));

    // Keeps repeats and arrival order, so a step printed twice or out of turn fails the comparison
    // below.
    const steps = consoleLines.lines.filter((line) => STEP_LINES.includes(line));
    expect(steps).toEqual(STEP_LINES);
    const initialize = consoleLines.lines.filter((line) => line.includes("[Initialize] ... "));
    expect(initialize).toHaveLength(1);
    // Hours may have any number of digits: 0:00:01.234567 matches, 0:00:01.234 does not.
    expect(initialize[0]).toMatch(/\[Initialize\] \.\.\. \d+:\d{2}:\d{2}\.\d{6}/);
    expect(consoleLines.lines.indexOf(initialize[0]!)).toBeGreaterThan(consoleLines.lines.indexOf("  Future.wait"));
  });

  test("toHubDoc shows a transparent page", async ({ page, openHost }) => {
    await openHost({ entry: "toHubDoc" });
    const transparent = engine(page, "toHubDoc").getByTestId("transparent-page");
    await expect(transparent).toBeAttached();
    await expect(transparent).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  });

  test("the staging entry file has no main entry point", async ({ openHost, consoleLines }) => {
    await openHost({ entry: "main", file: "main" });
    // The wait is the assertion: it fails if the line has not arrived within 10 seconds.
    await consoleLines.waitFor((line) => line === 'No entry point "main" in this entry file.');
  });
});
