import { expect, type Frame, type FrameLocator, type Page } from "@playwright/test";
import type { EntryFileName } from "../../host/host_engine";
import type { MessageLogEntry } from "../../host/message_log";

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

/** The permission notice of a first start, answered with OK (in the app's language: `okLabel`). */
export async function confirmPermissionNotice(page: Page, okLabel = "OK"): Promise<void> {
  const notice = main(page).getByTestId("permission-notice");
  await expect(notice).toBeVisible();
  await notice.getByRole("button", { name: okLabel }).click();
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
