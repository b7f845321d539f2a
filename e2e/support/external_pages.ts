import type { Page } from "@playwright/test";

/** The address of the page the action opens in the device's browser; the service's sites answer with a stand-in page. */
export async function externalPageOpenedBy(page: Page, action: () => Promise<void>): Promise<string> {
  await page.context().route(/^https:\/\/[^/]*quorva\.(test|com)\//, (route) => route.fulfill({ contentType: "text/html", body: "<title>site</title>" }));
  const opened = page.context().waitForEvent("page");
  await action();
  const popup = await opened;
  const url = popup.url();
  await popup.close();
  return url;
}
