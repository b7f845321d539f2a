// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isMainEnginePage, pushWorkerMessageOf } from "./push_worker_messages";

describe("the worker's messages", () => {
  // One field of the wrong type rejects the whole message: tag "3" passes while the number 3 does
  // not, and a null payload is valid because a notification may carry none.
  it.each([
    [{ kind: "push", token: "t", message: { messageId: "m", data: { a: "1" } } }, true],
    [{ kind: "push", token: 7, message: { data: {} } }, false],
    [{ kind: "push", token: "t", message: { data: "text" } }, false],
    [{ kind: "tap-notification", tag: "3" }, true],
    [{ kind: "tap-notification", tag: 3 }, false],
    [{ kind: "notification-tap", payload: null }, true],
    [{ kind: "open-app", launch: "yes" }, false],
    [{ kind: "eval", code: "alert(1)" }, false],
    ["push", false],
    [null, false],
  ])("%j is taken: %s", (value, taken) => {
    expect(pushWorkerMessageOf(value) !== null).toBe(taken);
  });

  // Path and query must both match: the second address fails by its entry, the third by its path,
  // although its entry is main.
  it.each([
    ["http://127.0.0.1:5173/engine_main_prd_docs.html?entry=main", true],
    ["http://127.0.0.1:5173/engine_main.html?entry=toSaveAs", false],
    ["http://127.0.0.1:5173/host/?entry=main", false],
  ])("%s is the main engine's page: %s", (url, main) => {
    expect(isMainEnginePage(url)).toBe(main);
  });
});
