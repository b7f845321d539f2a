/*
 * Runs the online check against a fake connectivity and collects the toasts it shows. The result
 * and the toasts are both compared, since the two offline cases return the same false and differ
 * only in the message.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "#platform/connectivity/fake_connectivity.ts";
import { checkOnlineOrToast } from "./online_check";
import { consoleUiFeedback, englishMessages } from "./ui_feedback";

describe("checkOnlineOrToast", () => {
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it.each([
    ["online", ["wifi"] as const, true, true, []],
    ["offline, screen shown", ["none"] as const, true, false, ["Please check your network connection and try again."]],
    ["offline, screen gone", ["none"] as const, false, false, []],
  ])("%s", async (_name, kinds, mounted, online, shown) => {
    // Spreading the console feedback keeps its other members; only showToast is replaced, so
    // messages land in the array.
    const feedback = { ...consoleUiFeedback, showToast: (message: string) => void toasts.push(message) };
    expect(await checkOnlineOrToast(new FakeConnectivity([...kinds]), { mounted, message: englishMessages, feedback })).toBe(online);
    expect(toasts).toEqual(shown);
  });
});
