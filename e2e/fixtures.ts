import { test as base, expect, type Frame, type Locator, type Page } from "@playwright/test";

export const SANDBOX_URL = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 5274}`;

/** Console lines of the host page and every engine frame, in arrival order. */
export class ConsoleLines {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on("console", (message) => this.lines.push(message.text()));
  }

  async waitFor(predicate: (line: string) => boolean, timeout = 10_000): Promise<string> {
    await expect.poll(() => this.lines.some(predicate), { timeout }).toBe(true);
    return this.lines.find(predicate)!;
  }
}

export interface HostPageOptions {
  entry?: string;
  file?: "main" | "main_prd_docs";
  params?: Record<string, string>;
}

export const test = base.extend<{ consoleLines: ConsoleLines; openHost: (options?: HostPageOptions) => Promise<void> }>({
  consoleLines: async ({ page }, use) => {
    await use(new ConsoleLines(page));
  },
  openHost: async ({ page, request }, use) => {
    await request.post(`${SANDBOX_URL}/__sandbox/reset`);
    await use(async (options = {}) => {
      const query = new URLSearchParams({ entry: options.entry ?? "main", file: options.file ?? "main_prd_docs", ...options.params });
      await page.goto(`/host/?${query}`);
    });
  },
});

export async function engineFrame(page: Page, entry: string): Promise<Frame> {
  const isEngine = (frame: Frame) => frame.url().includes("/engine_") && frame.url().includes(`entry=${entry}`);
  await expect.poll(() => page.frames().some(isEngine)).toBe(true);
  return page.frames().find(isEngine)!;
}

/** Runs a script in the engine's realm, where it shares the module instances of the running app. */
export function inEngine<T>(frame: Frame, script: string): Promise<T> {
  return frame.evaluate(`(async () => { ${script} })()`) as Promise<T>;
}

/** A tap on a guarded button, clear of the app-wide 500-ms guard of the tap before it. */
export async function tap(target: Locator): Promise<void> {
  await target.page().waitForTimeout(550);
  await target.click();
}

export { expect };
