import { engine, test, expect } from "./support";

// The save-as and upload apps: the host decides what they show.

test.describe("the save-as app", () => {
  test("starts on a transparent page and follows the host's navigate-to requests to its own pages only", async ({ page, openHost }) => {
    await openHost({ entry: "toSaveAs" });
    const saveAs = engine(page, "toSaveAs");
    await expect(saveAs.getByTestId("save-as-start")).toBeAttached();
    await expect(saveAs.getByTestId("save-as-start")).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");

    const navigate = (location: string) =>
      page.evaluate((target) => window.hostStandIn.callModule("DocsSaveAsFlutterApi", "navigateTo", [target]), location);
    await expect.poll(async () => (await navigate("/saveas")).reply).toEqual([]);
    // Without a request from the host the page says so in its title.
    await expect(saveAs.getByRole("heading", { name: "SaveAsError" })).toBeVisible();
    expect((await navigate("/homeScreen")).reply).toEqual(["error", "navigateTo: /homeScreen is no page of the save-as app.", null]);
    // The storage browser needs a storage: without one the save-as page stays.
    expect((await navigate("/saveas/storageBrowser")).reply).toEqual([]);
    await expect(saveAs.getByRole("heading", { name: "SaveAsError" })).toBeVisible();
    await expect(saveAs.locator("[data-page-key]")).toHaveCount(1);
  });
});

test.describe("the upload app", () => {
  test("starts on its upload screen", async ({ page, openHost }) => {
    await openHost({ entry: "toSharedUpload" });
    await expect(engine(page, "toSharedUpload").getByRole("main", { name: "Upload" })).toBeVisible();
  });
});
