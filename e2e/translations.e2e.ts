/*
 * Opens an engine under a chosen browser locale and reads the `lang` attribute of its html
 * element.
 */
import { engine, test, expect, type EntryPoint } from "./support";

// The engine's page carries the language its texts are shown in, resolved from the browser's
// preferred languages.

async function engineLanguage(page: import("@playwright/test").Page, entry: EntryPoint, testId: string): Promise<string | null> {
  // The app's own element is awaited first: the html element exists from the start, so its
  // attribute could be read before the app has set it.
  const frame = engine(page, entry);
  await expect(frame.getByTestId(testId)).toBeAttached();
  return frame.locator("html").getAttribute("lang");
}

test.describe("on a Korean device", () => {
  test.use({ locale: "ko-KR" });

  test("the main app runs in Korean", async ({ page, openHost }) => {
    await openHost();
    expect(await engineLanguage(page, "main", "docs-root")).toBe("ko");
  });

  test("the save-as app runs in en_US", async ({ page, openHost }) => {
    await openHost({ entry: "toSaveAs" });
    // The device is Korean, yet this entry shows English, with the region in its tag where the
    // main app has a bare language.
    expect(await engineLanguage(page, "toSaveAs", "save-as")).toBe("en-US");
  });
});

test.describe("on a British English device", () => {
  test.use({ locale: "en-GB" });

  test("the main app runs in English", async ({ page, openHost }) => {
    await openHost();
    expect(await engineLanguage(page, "main", "docs-root")).toBe("en");
  });
});
