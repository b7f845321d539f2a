import type { FrameLocator, Page } from "@playwright/test";
import { SANDBOX_URL, test, expect } from "./fixtures";

// Sign-in with outside providers on the development page of the sign-in entries, against the
// sandbox's stand-in provider pages and accounts service.

const webView = (page: Page): FrameLocator => page.frameLocator("iframe[data-system-web-view]");
const providerWindow = (page: Page): FrameLocator => page.frameLocator("iframe[data-identity-provider]");

async function openProviders(page: Page): Promise<void> {
  await page.request.post(`${SANDBOX_URL}/__sandbox/reset`);
  await page.goto("/host/sign_in_providers.html");
  await expect(page.getByRole("button", { name: "Apple" })).toBeVisible();
}

test.describe("sign-in with outside providers", () => {
  test("smoke", async ({ page, consoleLines }) => {
    page.on("pageerror", (e) => console.log("PAGEERROR", e));
    test.info().setTimeout(15000);
    setTimeout(() => console.log(consoleLines.lines.join("\n")), 5500);
    await openProviders(page);
    await page.getByRole("button", { name: "Apple" }).click();
    await expect(webView(page).getByRole("heading", { name: "Sign in to Apple" })).toBeVisible();
    await webView(page).getByRole("button", { name: "Allow" }).click();
    await expect(page.getByTestId("outcome")).toHaveText("Signed in with Apple");
    await page.getByRole("button", { name: "Google" }).click();
    await providerWindow(page).getByRole("button", { name: "Continue" }).click();
    await expect(page.getByTestId("outcome")).toHaveText("Signed in with Google");
    console.log(consoleLines.lines.join("\n"));
  });
});
