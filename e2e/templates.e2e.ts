/*
 * Drives the template screens against the sandbox and checks both what the user sees and which
 * requests the app sent. The tests sign in, reach the screens through the create popup and read
 * them by role and accessible name; the sandbox's request log then gives the path, headers and
 * body of a call and how often it was made. Failures are ordered from the sandbox before the
 * screen is opened, because opening it starts the first load. The Korean cases look screens up by
 * their Korean titles, since the shared locators match English ones.
 */
import type { Page } from "@playwright/test";
import {
  editorDocuments,
  expect,
  expectAccessible,
  externalPageOpenedBy,
  main,
  PHONE,
  signInAsDemo,
  tap,
  TABLET,
  test,
  useDeviceSize,
  type SandboxClient,
} from "./support";

// New documents from templates as the user meets them: the create popup's kinds, its way into the
// template store and its guides; the store's catalogs, categories and templates in the user's
// language; a template made into a document that opens in the editor; failures that offer Retry.

const createPopup = (page: Page) => main(page).getByRole("main", { name: "New" });
/**
 * Matches the English title only, so this locator and `templates` below find nothing on a Korean
 * device; those tests build their own from the translated title.
 */
const templateScreen = (page: Page) => main(page).getByRole("main", { name: "Create from templates" });
/**
 * Cards come in page order, so `toHaveText` with an array checks their number, texts and order
 * together.
 */
const templates = (page: Page) => templateScreen(page).locator("[data-template-id]");
/**
 * Compared whole with a logged path. This is the category loaded when the screen opens: "Dud" in
 * the Personal catalog.
 */
const PRODUCTS_OF_PERSONAL_DUD = "/apis/store/v2/stores/6/categories/101/products/search";
/**
 * The store answers this category with no templates, which the screen shows as a failed load.
 */
const PRODUCTS_OF_PERSONAL_WORD = "/apis/store/v2/stores/6/categories/104/products/search";

/**
 * Only the fields these tests read. The type is a claim about the log's entries that is not
 * checked at run time.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, string> | null;
}

/**
 * Filters the whole log, so a repeated load of the same path shows as a longer result, and an
 * empty array means the path was not asked for.
 */
async function requestsTo(sandbox: SandboxClient, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.requests<LoggedRequest>()).filter((request) => request.path === path);
}

/**
 * The popup lies above the page that opened it, so the last `main` is the popup. Finding it by
 * position rather than by title lets the two labels be the only texts that change with the
 * language.
 */
async function openTemplates(page: Page, createLabel = "Create", cardLabel = "Create from templates"): Promise<void> {
  await tap(main(page).getByRole("button", { name: createLabel, exact: true }));
  await tap(main(page).getByRole("main").last().getByRole("button", { name: cardLabel }));
}

test.describe("templates", () => {
  test("the create popup offers the four kinds, the templates and the guides, each opening its page", async ({ page }) => {
    await signInAsDemo(page);
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    const popup = createPopup(page);
    // Without `exact` a name matches as a case-insensitive substring, so a longer label that
    // contains one of these words could match too.
    for (const kind of ["Dud", "Cell", "Show", "Word"]) await expect(popup.getByRole("button", { name: kind, exact: true })).toBeVisible();
    await expect(popup.getByRole("button", { name: "Create from templates" })).toBeVisible();
    const guides = popup.getByRole("region", { name: "Get Started" }).getByRole("listitem");
    await expect(guides).toHaveCount(3);
    await expectAccessible(page);
    const address = await externalPageOpenedBy(page, () => tap(guides.nth(1).getByRole("button")));
    // `utm_source` may hold any value that is not empty; the other parameters, their order and the
    // end of the address are fixed.
    expect(address).toMatch(/\/hc\/docs-ai-features\?utm_campaign=ai_guide&utm_source=[^&]+&utm_medium=banner&utm_content=app_click$/);
  });

  test("the forms entry opens the forms service signed in, and the popup closes behind it", async ({ page }) => {
    await signInAsDemo(page);
    await tap(main(page).getByRole("button", { name: "Create", exact: true }));
    // Parsing the address decodes its query, so `redirect` below is tested as a plain address and
    // not in its percent-encoded form.
    const address = new URL(await externalPageOpenedBy(page, () => tap(createPopup(page).getByRole("button", { name: "Qforms" }))));
    expect(address.pathname).toBe("/ottproxy");
    // Checks presence only: a missing parameter reads as null and fails, as an empty one does.
    expect(address.searchParams.get("ott")).toBeTruthy();
    expect(address.searchParams.get("redirect")).toMatch(/^https?:\/\//);
    await expect(createPopup(page)).toHaveCount(0);
  });

  test("the template screen lists the catalogs, categories and templates of the store", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openTemplates(page);
    const screen = templateScreen(page);
    // The AI catalog is never offered.
    await expect(screen.getByRole("tab")).toHaveText(["Personal", "Business"]);
    // No category has been tapped yet, so the screen chose this one and loaded its templates by
    // itself.
    await expect(screen.getByRole("button", { name: "Dud" })).toHaveAttribute("aria-pressed", "true");
    await expect(templates(page)).toHaveText(["Minutes", "Diary"]);
    // Read after the cards are shown, when the request must already be in the log. With no such
    // request `search` is undefined and the next line throws, which fails the test.
    const [search] = await requestsTo(sandbox, PRODUCTS_OF_PERSONAL_DUD);
    expect(search!.headers["lang-key"]).toBe("en");
    await expectAccessible(page);

    await tap(screen.getByRole("button", { name: "Cell" }));
    await expect(templates(page)).toHaveText(["Budget"]);
    // A category the store has no templates in offers Retry.
    await tap(screen.getByRole("button", { name: "Word" }));
    await expect(screen).toContainText("Failed to load data.");
    // Back to a category already loaded: its templates come without a request.
    await tap(screen.getByRole("button", { name: "Dud" }));
    await expect(templates(page)).toHaveText(["Minutes", "Diary"]);
    // One request over the whole visit: the first load. Had the return to "Dud" asked the store
    // again, there would be two.
    expect(await requestsTo(sandbox, PRODUCTS_OF_PERSONAL_DUD)).toHaveLength(1);

    await tap(screen.getByRole("tab", { name: "Business" }));
    await expect(screen.getByRole("button", { name: "HWPML" })).toBeVisible();
    // "Report" appears before any Business category is tapped, so changing the catalog also
    // chooses and loads a category.
    await expect(templates(page)).toHaveText(["Report"]);
    await tap(screen.getByRole("button", { name: "HWPML" }));
    await expect(templates(page)).toHaveText(["Letter"]);
  });

  test("choosing a template makes a document in my drive and opens it in the editor", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openTemplates(page);
    await tap(templates(page).filter({ hasText: "Minutes" }));
    // The document opens some time after the tap, so the editor's list is polled rather than read
    // once. The name gains the extension .hwpx, which the card does not show.
    await expect.poll(async () => (await editorDocuments(page)).map((document) => document.name)).toContain("Minutes.hwpx");
    const [create] = await requestsTo(sandbox, "/mydrive/mobile/viewerUrl/asset");
    // The whole body is compared, so an extra field fails as well. Store 6 is the one in the paths
    // above, and the ids travel as strings.
    expect(create!.body).toEqual({ storeId: "6", productId: "1011", assetFileId: "asset-1011", fid: "m:0", name: "Minutes.hwpx", langKey: "en" });
  });

  test("a failed load offers Retry, which asks the service again", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    // Both failures are set before the screen opens and hold for one request each: the catalogs
    // fail first, and once Retry has loaded them, the first product search fails in turn.
    await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/user/asset/catalogs", count: 1 });
    await sandbox.control("fail-requests", { path: PRODUCTS_OF_PERSONAL_DUD, count: 1 });
    await openTemplates(page);
    const screen = templateScreen(page);
    await expect(screen).toContainText("Failed to load data.");
    await tap(screen.getByRole("button", { name: "Retry" }));
    // The tabs show that the catalogs have arrived, so the same failure text on the next line now
    // belongs to the templates.
    await expect(screen.getByRole("tab")).toHaveCount(2);
    await expect(screen).toContainText("Failed to load data.");
    await tap(screen.getByRole("button", { name: "Retry" }));
    await expect(templates(page)).toHaveText(["Minutes", "Diary"]);
    // The failed search is logged too: one failure and one success make two.
    expect(await requestsTo(sandbox, PRODUCTS_OF_PERSONAL_DUD)).toHaveLength(2);
  });

  test("on a tablet the template screen is a dialog and opens a template with the keyboard", async ({ page }) => {
    // Sized before signing in, so the app is already laid out for a tablet when the screen opens.
    await useDeviceSize(page, TABLET);
    await signInAsDemo(page);
    await openTemplates(page);
    const box = await templateScreen(page).boundingBox();
    // Upper bounds only: a dialog that shrinks to fit its content passes as well.
    expect(box!.width).toBeLessThanOrEqual(460);
    expect(box!.height).toBeLessThanOrEqual(540);
    await expectAccessible(page);
    const first = templates(page).first();
    // Waiting for the text makes sure the cards are loaded before one of them is given the focus.
    await expect(first).toHaveText("Minutes");
    await first.focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await editorDocuments(page)).map((document) => document.name)).toContain("Minutes.hwpx");
  });
});

test.describe("template store answers", () => {
  test("a category that came empty asks the store again on Retry", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await openTemplates(page);
    const screen = templateScreen(page);
    await expect(templates(page)).toHaveText(["Minutes", "Diary"]);
    await tap(screen.getByRole("button", { name: "Word" }));
    await expect(screen).toContainText("Failed to load data.");
    expect(await requestsTo(sandbox, PRODUCTS_OF_PERSONAL_WORD)).toHaveLength(1);
    await tap(screen.getByRole("button", { name: "Retry" }));
    // The failure text is already on the screen from the first answer, so it cannot tell when the
    // second has come; the growing request count can.
    await expect.poll(async () => (await requestsTo(sandbox, PRODUCTS_OF_PERSONAL_WORD)).length).toBe(2);
    await expect(screen).toContainText("Failed to load data.");
  });
});

// Declares the same test once for each language and theme. `as const` keeps the colour schemes as
// literals, which `test.use` needs for its type.
for (const { setting, use, texts } of [
  { setting: "in English, light", use: { locale: "en-US", colorScheme: "light" }, texts: { create: "Create", card: "Create from templates", failed: "Failed to load data.", retry: "Retry", personal: "Personal" } },
  { setting: "in Korean, dark", use: { locale: "ko-KR", colorScheme: "dark" }, texts: { create: "만들기", card: "서식으로 만들기", failed: "데이터를 불러오지 못했습니다.", retry: "다시 시도", personal: "개인용" } },
] as const) {
  // The setting is part of the title because Playwright refuses two tests with the same full title
  // in a file.
  test.describe(`template store answers ${setting}`, () => {
    test.use(use);

    test("an answer without catalogs shows the failure, whose Retry loads them", async ({ page, sandbox }) => {
      await signInAsDemo(page);
      // The order carries the code "OK", unlike the failures ordered above: an answer with that
      // code but no catalogs must still end in the failure view.
      await sandbox.control("fail-requests", { path: "/mydrive/mobile/v2/user/asset/catalogs", code: "OK", count: 1 });
      await openTemplates(page, texts.create, texts.card);
      // The card's label is also the title of the screen it opens, so one text serves for both.
      const screen = main(page).getByRole("main", { name: texts.card });
      await expect(screen).toContainText(texts.failed);
      await expectAccessible(page);
      await tap(screen.getByRole("button", { name: texts.retry }));
      await expect(screen.getByRole("tab", { name: texts.personal })).toBeVisible();
    });
  });
}

test.describe("templates in Korean, in the dark theme, on a phone", () => {
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("the popup and the template screen speak Korean and ask the store in Korean", async ({ page, sandbox }) => {
    await useDeviceSize(page, PHONE);
    await signInAsDemo(page);
    // The steps of `openTemplates` are written out here so that the popup itself can be checked
    // for accessibility before it is left.
    await tap(main(page).getByRole("button", { name: "만들기", exact: true }));
    await expect(main(page).getByRole("main").last()).toBeVisible();
    await expectAccessible(page);
    await tap(main(page).getByRole("main").last().getByRole("button", { name: "서식으로 만들기" }));
    const screen = main(page).getByRole("main", { name: "서식으로 만들기" });
    await expect(screen.getByRole("tab")).toHaveCount(2);
    await expect(screen.locator("[data-template-id]")).toHaveText(["회의록", "일기장"]);
    const [search] = await requestsTo(sandbox, PRODUCTS_OF_PERSONAL_DUD);
    // The locale is ko-KR, but the store is asked with the bare language, without its region.
    expect(search!.headers["lang-key"]).toBe("ko");
    await expectAccessible(page);
  });
});
