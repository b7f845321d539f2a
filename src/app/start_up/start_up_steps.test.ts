/*
 * Checks the start-up steps on their own, with a fake permission port and plain callbacks in place
 * of the platform. The cases sit on both sides of the OS versions where behaviour changes, 11 for
 * the file row and 13 for the notification request. The install cases show that a failure does not
 * stop the steps after it.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeNotificationPermission, type PermissionStatus } from "#platform/permissions/notification_permission.ts";
import { permissionRows, requestNotificationPermission, startUpInstallOfficeData } from "./start_up_steps";

describe("permission notice rows", () => {
  it.each([
    [10, ["permission_notification_docs", "permission_stroage_docs"]],
    [11, ["permission_notification_docs", "permission_allfiles_docs"]],
    [14, ["permission_notification_docs", "permission_allfiles_docs"]],
  ])("OS %i lists %j", (os, titles) => {
    expect(permissionRows(os).map((row) => row.titleKey)).toEqual(titles);
    expect(permissionRows(os)[0]!.optional).toBe(true);
  });
});

describe("requestNotificationPermission", () => {
  // The columns are OS version, current status, the fake's answer to a request, the expected
  // result and the number of requests. On OS 12 even "denied" gives true with 0 requests, because
  // the function returns before it reads the status.
  it.each<[number, PermissionStatus, PermissionStatus, boolean, number]>([
    [12, "denied", "denied", true, 0],
    [13, "granted", "granted", true, 0],
    [13, "denied", "granted", true, 1],
    [14, "permanentlyDenied", "permanentlyDenied", false, 1],
  ])("OS %i, status %s, answer %s: granted %s after %i requests", async (os, status, answer, granted, requests) => {
    const permission = new FakeNotificationPermission(status, answer);
    await expect(requestNotificationPermission(os, permission)).resolves.toBe(granted);
    expect(permission.requests).toBe(requests);
  });
});

describe("startUpInstallOfficeData", () => {
  it.each([
    ["the install works", async () => {}],
    ["the install fails", async () => Promise.reject(new Error("platformVersion() has not been implemented."))],
  ])("declares the start-up done when %s", async (_name, installQvrData) => {
    const printed: string[] = [];
    // The failure is reported through debugPrint, whose output is caught here at console.log.
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
    const order: string[] = [];
    await startUpInstallOfficeData({
      installQvrData,
      startPushTokenRegistration: () => order.push("token"),
      markStartUpDone: () => order.push("done"),
    });
    expect(order).toEqual(["token", "done"]);
    // The doubled prefix is expected: the step prints "Error: " and String(error) adds the error's
    // own name. The stack trace is printed after it, so the message is entry 0.
    if (_name.includes("fails")) expect(printed[0]).toBe("Error: Error: platformVersion() has not been implemented.");
  });
});
