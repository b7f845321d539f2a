/*
 * Follows log calls down to a spied console method and reads the text that arrives there: the box
 * around a message, the error and stack of an error line, and the plain prints without a box. The
 * release case builds its own Logger, because the build flag is fixed when a logger is
 * constructed.
 */
import { describe, expect, it, vi } from "vitest";
import { logError, logInfo } from "./log";
import { Logger } from "./logger";
import { consolePrint, debugPrint } from "./console_prints";

describe("app logger", () => {
  it("writes one boxed line per call in a development build", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    logInfo("hello there");
    expect(out).toHaveBeenCalledTimes(1);
    const lines = String(out.mock.calls[0]![0]).split("\n");
    expect(lines[0]).toMatch(/^┌─+$/);
    // One corner and 119 rule characters, each a single UTF-16 unit, make a length of 120.
    expect(lines[0]).toHaveLength(120);
    expect(lines).toContain("│ 💡 hello there");
    expect(lines.at(-1)).toMatch(/^└─+$/);
  });

  it("attaches the error and a stack to error lines", () => {
    const out = vi.spyOn(console, "error").mockImplementation(() => {});
    // The stack in the output is taken inside the log call; the TypeError gives only its name and
    // message.
    logError("request failed", new TypeError("boom"));
    const text = String(out.mock.calls[0]![0]);
    expect(text).toContain("│ TypeError: boom");
    expect(text).toMatch(/│ #0 {3}at /);
    expect(text).toContain("│ ⛔ request failed");
  });

  it("writes nothing in a release build, and never fails", () => {
    // Passing undefined keeps the default console output, so the silence comes from the false
    // build flag alone.
    const release = new Logger("debug", undefined, false);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => {
      for (const level of ["debug", "info", "error"] as const) release.log({ level, time: new Date(), message: level, error: new Error("with an error object") });
    }).not.toThrow();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("keeps the debug and console prints, which no build mode silences", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    debugPrint("  FlutterApi.setup");
    consolePrint("connected");
    expect(log.mock.calls.map((call) => call[0])).toEqual(["  FlutterApi.setup", "connected"]);
  });
});
