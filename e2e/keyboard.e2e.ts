import type { Page } from "@playwright/test";
import { arrowTo, DEMO, driveRow, driveTitle, expect, main, openRoute, pressAfterGuard as press, pressBack, signInAsDemo, tabTo, test, useDeviceSize } from "./support";

// The hub worked by keyboard alone, from the first start to signing out of the account list: every
// step is a key, and no pointer event reaches the engine on the way.

test.use({ locale: "en-US" });

test("a keyboard-only run: sign in, a folder, a file's page, sort, filter, the lists, sign out", async ({ page, openHost, sandbox }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const seen = { pointers: 0 };
    Object.assign(window, { pointerEventsSeen: seen });
    for (const type of ["pointerdown", "mousedown", "touchstart"]) addEventListener(type, () => seen.pointers++, true);
  });
  await openHost();

  // The first start's notice, then the sign-in form.
  await tabTo(page, main(page).getByTestId("permission-notice").getByRole("button", { name: "OK" }));
  await press(page, "Enter");
  await expect(main(page).getByRole("heading", { name: "Sign in" })).toBeFocused();
  await tabTo(page, main(page).getByRole("textbox", { name: "Email" }));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, main(page).getByLabel("Password", { exact: true }));
  await page.keyboard.type(DEMO.password);
  await press(page, "Enter");

  // Home, then the drive tab from the bar.
  await expect(main(page).locator("[data-tab-shell]")).toBeVisible();
  await tabTo(page, main(page).getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Drive" }));
  await press(page, "Enter");
  await expect(main(page).getByRole("heading", { name: "My drive" })).toBeFocused();

  // A folder: its row opens with Enter, and the focus goes to the folder's title.
  await tabTo(page, driveRow(page, "Documents").getByRole("button", { name: /^Documents, / }));
  await press(page, "Enter");
  await expect(driveTitle(page)).toHaveText("Documents");
  await expect(main(page).getByRole("heading", { name: "Documents" })).toBeFocused();

  // A file's menu button, named after the file, opens its actions as a menu that the arrow keys walk;
  // one opens with Enter, and Back returns to the button.
  const more = main(page).getByRole("button", { name: "More: Budget 2026.xlsx" });
  await tabTo(page, more);
  await press(page, "Enter");
  const actions = main(page).getByRole("dialog", { name: "Budget 2026.xlsx" });
  await expect(actions).toBeVisible();
  await tabTo(page, actions.getByRole("menuitem").first());
  await arrowTo(page, actions.getByRole("menuitem", { name: "Details" }));
  await press(page, "Enter");
  await expect(main(page).locator('[data-screen="DocumentDetailPage"]')).toBeVisible();
  await expect(main(page).getByRole("heading", { name: "Details" })).toBeFocused();
  await pressBack(page);
  await expect(more).toBeFocused();

  // Sort: the order by the arrow keys, a key from the list box, and Escape closes the sheet.
  const sortButton = main(page).getByTestId("sort-button").locator("xpath=ancestor::button");
  await tabTo(page, sortButton, { backwards: true });
  await press(page, "Enter");
  const sort = main(page).getByRole("dialog", { name: "Sort" });
  await expect(sort).toBeVisible();
  await tabTo(page, sort.getByRole("tab", { name: /Descending/ }));
  await press(page, "ArrowRight");
  await expect(sort.getByRole("tab", { name: /Ascending/ })).toHaveAttribute("aria-selected", "true");
  await press(page, "Tab");
  await expect(sort.getByRole("option", { name: "Last modified" })).toBeFocused();
  await press(page, "ArrowUp");
  await press(page, "Enter");
  await expect(sort.getByRole("option", { name: "Name" })).toHaveAttribute("aria-selected", "true");
  await press(page, "Escape");
  await expect(sort).toHaveCount(0);
  await expect(sortButton).toBeFocused();
  await expect.poll(async () => (await sandbox.requests<{ path: string; body: Record<string, string> | null }>()).at(-1)?.path).toBe("/mydrive/mobile/v2/files/list");

  // Filter: a chip toggled with Space, applied with Enter.
  await tabTo(page, main(page).getByRole("button", { name: "Filter", exact: true }));
  await press(page, "Enter");
  const filter = main(page).getByRole("dialog", { name: "Filter" });
  await expect(filter).toBeVisible();
  const firstChip = filter.getByTestId("filter-sheet").locator("button[aria-pressed]").first();
  await tabTo(page, firstChip);
  await press(page, " ");
  await expect(firstChip).toHaveAttribute("aria-pressed", "true");
  await tabTo(page, filter.getByRole("button", { name: /^Apply/ }));
  await press(page, "Enter");
  await expect(filter).toHaveCount(0);
  await expect(main(page).getByRole("button", { name: "Filter", exact: true })).toBeFocused();

  // Up to the top of the drive, where the lists are a toolbar of toggle buttons, one tab stop that the
  // arrow keys walk.
  await tabTo(page, main(page).getByRole("button", { name: "Back" }), { backwards: true });
  await press(page, "Enter");
  await expect(driveTitle(page)).toHaveText("My drive");
  const lists = main(page).getByRole("toolbar", { name: "Drive lists" });
  await tabTo(page, lists.getByRole("button", { name: "My" }));
  await arrowTo(page, lists.getByRole("button", { name: "Share" }), "ArrowRight");
  await press(page, "Enter");
  await expect(lists.getByRole("button", { name: "Share" })).toHaveAttribute("aria-pressed", "true");

  // The account list: the account's remove button and the sheet's Delete sign it out.
  await openRoute(page, "/MultiLoginScreen");
  const switcher = main(page).getByRole("main", { name: "Switch account" });
  await expect(switcher).toBeVisible();
  await tabTo(page, switcher.locator(`[data-account-row="${DEMO.email}"]`).getByRole("button", { name: "Close" }));
  await press(page, "Enter");
  const remove = main(page).getByRole("dialog", { name: "Remove account from this device" });
  await tabTo(page, remove.getByRole("button", { name: "Delete" }));
  await press(page, "Enter");
  await expect(main(page).getByRole("heading", { name: "Sign in" })).toBeVisible();

  const pointers = await main(page).locator("body").evaluate(() => (window as unknown as { pointerEventsSeen: { pointers: number } }).pointerEventsSeen.pointers);
  expect(pointers).toBe(0);
});

test.describe("keys and the screen reader on a 390 x 844 phone", () => {
  test.beforeEach(async ({ page }) => useDeviceSize(page, { width: 390, height: 844 }));

  const liveRegion = (page: Page) => main(page).locator("[data-toast-layer] [role=status]");

  test("sign-in: Tab skips the e-mail's Clear button and Escape clears it; a wrong password's message leaves the live region; home starts in view", async ({ page, openHost }) => {
    await openHost();
    await tabTo(page, main(page).getByTestId("permission-notice").getByRole("button", { name: "OK" }));
    await press(page, "Enter");
    const email = main(page).getByRole("textbox", { name: "Email" });
    const password = main(page).getByLabel("Password", { exact: true });
    await tabTo(page, email);
    await page.keyboard.type("someone@example.com");
    await page.keyboard.press("Tab");
    await expect(password).toBeFocused();
    await page.keyboard.press("Shift+Tab");
    await expect(email).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(email).toHaveValue("");
    await expect(main(page).getByRole("heading", { name: "Sign in" })).toBeVisible();

    await page.keyboard.type(DEMO.email);
    await page.keyboard.press("Tab");
    await page.keyboard.type("Wrong-pass-1");
    await press(page, "Enter");
    await expect(liveRegion(page)).toHaveText(/incorrect ID or password/);
    await expect(liveRegion(page)).toHaveText("");

    await password.fill(DEMO.password);
    await press(page, "Enter");
    await expect(main(page).locator("[data-tab-shell]")).toBeVisible();
    // The focus starts at the page's first heading or control that the screen shows.
    const focused = main(page).locator(":focus");
    await expect(focused).toHaveCount(1);
    await expect.poll(async () => (await focused.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
    expect((await focused.boundingBox())!.y).toBeLessThan(844);
    await expect(liveRegion(page)).toHaveText("");
  });

  test("a folder: Escape and its Back button go up to the row the user came from; Escape leaves the PDF viewer", async ({ page }) => {
    await signInAsDemo(page);
    await tabTo(page, main(page).getByRole("navigation", { name: "Main menu" }).getByRole("button", { name: "Drive" }));
    await press(page, "Enter");
    const documents = driveRow(page, "Documents").getByRole("button", { name: /^Documents, / });
    await tabTo(page, documents);
    await press(page, "Enter");
    await expect(driveTitle(page)).toHaveText("Documents");

    await press(page, "Escape");
    await expect(driveTitle(page)).toHaveText("My drive");
    await expect(documents).toBeFocused();

    await press(page, "Enter");
    await expect(driveTitle(page)).toHaveText("Documents");
    await tabTo(page, main(page).getByRole("main", { name: "Drive", exact: true }).getByRole("button", { name: "Back" }), { backwards: true });
    await press(page, "Enter");
    await expect(driveTitle(page)).toHaveText("My drive");
    await expect(documents).toBeFocused();

    // The viewer's own page has the focus: Escape there leaves the viewer as the back key does.
    await tabTo(page, driveRow(page, "User guide.pdf").getByRole("button", { name: /^User guide\.pdf / }));
    await press(page, "Enter");
    const viewer = main(page).frameLocator('iframe[title="User guide.pdf"]');
    await expect(viewer.locator(".page canvas").first()).toBeVisible();
    await viewer.getByRole("button", { name: "Close" }).focus();
    await press(page, "Escape");
    await expect(main(page).locator('[data-screen="PdfViewScreen"]')).toHaveCount(0);
    await expect(driveTitle(page)).toHaveText("My drive");
  });
});
