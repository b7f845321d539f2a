import { expect, type Frame, type FrameLocator, type Page } from "@playwright/test";
import type { EntryFileName } from "../../host/host_engine";
import type { MessageLogEntry } from "../../host/message_log";
import { tap } from "./gestures";

// The host stand-in's page as the tests drive it: engines started by entry point, the host's system
// signals and its log of every channel message.

export type EntryPoint = "main" | "toHubDoc" | "toSaveAs" | "toSharedUpload";

export interface HostPageOptions {
  entry?: EntryPoint;
  file?: EntryFileName;
  /** More settings of the host page's address (the device record, autostart). */
  params?: Record<string, string>;
}

/** Opens the host page, which starts the entry point's engine (main of the production file by default). */
export async function openHostPage(page: Page, options: HostPageOptions = {}): Promise<void> {
  const query = new URLSearchParams({ entry: options.entry ?? "main", file: options.file ?? "main_prd_docs", ...options.params });
  await page.goto(`/host/?${query}`);
}

export interface DeviceSize {
  width: number;
  height: number;
}

export const PHONE: DeviceSize = { width: 360, height: 800 };
export const TABLET: DeviceSize = { width: 1024, height: 768 };

/**
 * Gives the host's device (the engines' screen) the size from the next load of the host page on, so
 * that the engines start at it; the window leaves room for the host's panel beside it.
 */
export async function useDeviceSize(page: Page, size: DeviceSize): Promise<void> {
  await page.setViewportSize({ width: size.width + 420, height: Math.max(900, size.height + 60) });
  await page.addInitScript(({ width, height }) => {
    document.addEventListener("DOMContentLoaded", () => {
      const device = document.querySelector<HTMLElement>(".device");
      device?.style.setProperty("--device-width", `${width}px`);
      device?.style.setProperty("--device-height", `${height}px`);
    });
  }, size);
}

/** The engine's frame, for locators. */
export function engine(page: Page, entry: EntryPoint = "main"): FrameLocator {
  return page.frameLocator(`iframe[data-entry="${entry}"]`);
}

/** The main engine's frame, for locators. */
export function main(page: Page): FrameLocator {
  return engine(page, "main");
}

/** The engine's frame, for calls into its realm; waits until the host has started it. */
export async function engineFrame(page: Page, entry: EntryPoint = "main"): Promise<Frame> {
  const isEngine = (frame: Frame) => frame.url().includes("/engine_") && frame.url().includes(`entry=${entry}`);
  await expect.poll(() => page.frames().some(isEngine)).toBe(true);
  return page.frames().find(isEngine)!;
}

/** The permission notice of a first start, answered with its one button (OK, in the device's language). */
export async function confirmPermissionNotice(page: Page): Promise<void> {
  const notice = main(page).getByTestId("permission-notice");
  await expect(notice).toBeVisible();
  await tap(notice.getByRole("button"));
  await expect(notice).toHaveCount(0);
}

/** Every channel message between the host and its engines so far. */
export function channelLog(page: Page): Promise<MessageLogEntry[]> {
  return page.evaluate(() => window.hostStandIn.messageLog());
}

export function clearChannelLog(page: Page): Promise<void> {
  return page.evaluate(() => window.hostStandIn.clearMessageLog());
}

/** Waits until an engine has called the host method, e.g. "DocsMainHostApi.finishAffinityApp". */
export async function expectHostCall(page: Page, method: string): Promise<void> {
  await expect.poll(async () => (await channelLog(page)).some((entry) => entry.kind === "msg" && entry.channel.endsWith(`.${method}`))).toBe(true);
}

/** The system back key; answers whether the engine handled it. */
export function pressBack(page: Page): Promise<boolean | null> {
  return page.evaluate(() => window.hostStandIn.pressBack());
}
