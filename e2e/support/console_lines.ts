import { expect, type Page } from "@playwright/test";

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
