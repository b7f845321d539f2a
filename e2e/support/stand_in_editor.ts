import type { Locator, Page } from "@playwright/test";
import { tokenSelector } from "#sandbox/passwords.ts";
import { inMain } from "./main_app";
import type { SandboxClient } from "./sandbox_client";

// The host's stand-in editor as the tests read it, and the lock the sandbox holds for a document.

/** The documents the stand-in editor has open, with the start of their bytes as text. */
export function editorDocuments(page: Page) {
  return page.evaluate(() => window.hostStandIn.editor.documents());
}

/** The module's replies to the editor's callbacks, oldest first. */
export function editorReplies(page: Page): Promise<string[]> {
  return page.evaluate(() => window.hostStandIn.editor.replies());
}

/** The stand-in editor's panel beside the device. */
export function editorPanel(page: Page): Locator {
  return page.getByRole("region", { name: "Stand-in editor" });
}

/** Whether the sandbox says the main engine's current session holds the file's lock. */
export async function lockHeldByEngine(page: Page, sandbox: SandboxClient, fileId: string): Promise<boolean> {
  const state = await sandbox.control("lock-state", { fileId });
  if (!state.locked) return false;
  const sessionId = await inMain(page, async ({ engineStore, authState }) => {
    const store = (await engineStore()).engineStore();
    return store.get((await authState()).currentSessionIdProvider);
  });
  return sessionId !== null && state.sessionSelector === tokenSelector(sessionId);
}

/** One open document in the stand-in editor's panel. */
export function editorDocument(page: Page, name: string): Locator {
  return editorPanel(page).getByRole("article", { name });
}

/** The module's calls of the host's full-screen ads, as "method ad-unit". */
export function interstitialCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.hostStandIn.interstitial.calls());
}

/** The lock id this device keeps for the file, as the main engine's lock store has it. */
export function storedLockId(page: Page, fileId: string): Promise<string | null> {
  return inMain(
    page,
    async ({ engineStore, fileLockStore }, id) => (await fileLockStore()).fileLockStore((await engineStore()).engineStore()).lockIdOfFile(id) ?? null,
    fileId,
  );
}
