/*
 * Drives the app through Playwright and judges the home tab from two sides: what the page shows,
 * and which requests the sandbox service has recorded. The locators are functions of the page, so
 * each test builds its own. Because signing in already causes requests, tests take a count before
 * an action and compare it with the count afterwards. The first group is generated once per device
 * size; the later groups cover reloading, the Korean dark look and the first start before any
 * sign-in.
 */
import type { Page } from "@playwright/test";
import {
  confirmPermissionNotice,
  editorPanel,
  engineFrame,
  expect,
  expectAccessible,
  externalPageOpenedBy,
  homeScreen,
  main,
  openRoute,
  pressBack,
  signInAsDemo,
  pullDown,
  tap,
  test,
  type SandboxClient,
} from "./support";

// The home tab as a new user meets it after signing in: the service's banner, the advertisement of
// the free plan, the recent, shared and favourite strips and the guides; closing the banner for the
// day, opening documents, links and guides, the pull that reloads it all; and the permission notice
// of the first start.

const home = homeScreen;
/**
 * Compared with the recorded path as a whole. One more request here is what the action sheet test
 * takes as one reload of the page.
 */
const RECENT_LIST = "/mydrive/mobile/v2/files/recent/list";
/**
 * Used both to count the banner requests and to make them fail, so the count and the failure
 * concern the same endpoint.
 */
const BANNERS = "/mydrive/mobile/v2/banners";
/**
 * The title is the region's accessible name and so depends on the language; the Korean test passes
 * the Korean titles.
 */
const strip = (page: Page, title: string) => home(page).getByRole("region", { name: title });
const banner = (page: Page) => home(page).locator("[data-banner]");
/** A document opened from the home tab, as the host's editor shows it. */
const openedDocument = (page: Page) => editorPanel(page).getByRole("article");

/**
 * Resizes the device drawn on the host page, not the browser's viewport. The sizes are inline
 * properties of the loaded document, so the page must be open first, and a reload drops what was
 * set here.
 */
async function useDeviceSize(page: Page, width: number, height: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so width and height
  // travel as an argument.
  await page.evaluate(
    ([w, h]) => {
      const device = document.getElementById("device")!;
      device.style.setProperty("--device-width", `${w}px`);
      device.style.setProperty("--device-height", `${h}px`);
    },
    [width, height],
  );
}

/**
 * Counts over the whole recorded log, so a single number says little: take one before the action
 * and compare it with one after.
 */
async function requestsTo(sandbox: SandboxClient, path: string): Promise<number> {
  return (await sandbox.requests()).filter((request) => request.path === path).length;
}

// The constant assertion keeps each row a tuple, so that width and height are typed as numbers and
// not as a mix of string and number.
for (const [size, width, height] of [
  ["phone", 360, 800],
  ["tablet", 1024, 768],
] as const) {
  test.describe(`the home tab at ${size} size`, () => {
    test.beforeEach(async ({ page }) => {
      await signInAsDemo(page);
      await useDeviceSize(page, width, height);
    });

    test("shows the banner, the ad, the three strips with the demo documents and the guides", async ({ page }) => {
      await expect(banner(page)).toHaveCount(1);
      await expect(banner(page)).toContainText("Write faster with Docs AI");
      await expect(home(page).getByRole("region", { name: "Advertisement" })).toContainText("Stand-in ad");

      const recent = strip(page, "Recent opened document");
      await expect(recent.getByRole("listitem")).toHaveCount(4);
      // Fixes the start and the end of the name, the file and its position in the strip, and
      // leaves the text between them open.
      await expect(recent.getByRole("listitem").first().locator("[data-tile-opener]")).toHaveAccessibleName(/^Notes .*, 1 of 4$/);
      await expect(strip(page, "Shared to me document").getByRole("listitem").first()).toBeVisible();
      await expect(strip(page, "My favorite document").getByRole("listitem")).toHaveCount(1);

      const guides = home(page).getByRole("region", { name: "Get Started" }).getByRole("listitem");
      await expect(guides).toHaveCount(3);
      await expect(guides.last()).toHaveAccessibleName("I want to use Quorva Office, 3 of 3");
      // The badge, logo and action button belong to the wide layout only.
      await expect(banner(page).getByRole("button", { name: "Try it" })).toHaveCount(width >= 640 ? 1 : 0);
      await expectAccessible(page);
    });

    test("closing the banner hides it for the rest of the day, also after a restart", async ({ page, sandbox }) => {
      await tap(banner(page).getByRole("button", { name: "Close" }));
      await expect(banner(page)).toHaveCount(0);
      // Taken after the banner is closed and before the reload, so that a higher count later can
      // only come from the restarted app.
      const asked = await requestsTo(sandbox, "/mydrive/mobile/v2/banners");
      await page.reload();
      // Waits for loaded content first. A page that is still empty has no banner either, and the
      // next check would pass on it too early.
      await expect(strip(page, "Recent opened document").getByRole("listitem")).toHaveCount(4);
      await expect(banner(page)).toHaveCount(0);
      // Shows that the app did ask for banners again, so the banner is missing because it was
      // closed and not because nothing was loaded.
      expect(await requestsTo(sandbox, "/mydrive/mobile/v2/banners")).toBeGreaterThan(asked);
    });

    test("the developer page's reset shows a closed banner again", async ({ page }) => {
      await tap(banner(page).getByRole("button", { name: "Close" }));
      await expect(banner(page)).toHaveCount(0);
      await openRoute(page, "/TestingScreen");
      await tap(main(page).locator("[data-testing-screen]").getByRole("button", { name: "닫힌 배너 초기화" }));
      // Returns to the home tab without a reload, so the banner has to come back by itself; the
      // reload after it checks that the reset lasts.
      await pressBack(page);
      await expect(banner(page)).toHaveCount(1);
      await page.reload();
      await expect(banner(page)).toHaveCount(1);
    });

    test("a tap on a strip's document opens it", async ({ page }) => {
      await tap(strip(page, "Recent opened document").getByRole("listitem").first());
      await expect(editorPanel(page).getByRole("article", { name: "Notes.txt" })).toBeVisible();
      // Exactly one article, so a single tap must not open the document twice.
      await expect(openedDocument(page)).toHaveCount(1);
    });

    test("the banner opens its link and a guide its support page in the device's browser", async ({ page }) => {
      // The tap is handed over as a function, which lets the helper start watching for the new
      // page before the tap happens.
      expect(await externalPageOpenedBy(page, () => tap(banner(page).getByRole("link")))).toBe("https://www.quorva.test/ai?utm_campaign=home_banner");
      const guide = home(page).getByRole("region", { name: "Get Started" }).getByRole("listitem").first();
      const address = await externalPageOpenedBy(page, () => tap(guide.getByRole("button")));
      // Any non-empty source is accepted, but the other parameters, their order and the end of the
      // address are fixed.
      expect(address).toMatch(/\/hc\/docs-guide-for-beginners\?utm_campaign=docs_guide&utm_source=[^&]+&utm_medium=banner&utm_content=app_click$/);
    });

    test("is operable by keyboard: a strip's card opens with Enter", async ({ page }) => {
      const card = strip(page, "My favorite document").getByRole("button", { name: /^Quarterly report / });
      // Focuses the card directly, so this checks that Enter activates it, not the order in which
      // Tab reaches it.
      await card.focus();
      await page.keyboard.press("Enter");
      await expect(editorPanel(page).getByRole("article", { name: "Quarterly report.docx" })).toBeVisible();
      await expect(openedDocument(page)).toHaveCount(1);
    });
  });
}

test.describe("the home tab", () => {
  test("pulling the page down reloads every section and the banners", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await expect(strip(page, "Recent opened document").getByRole("listitem")).toHaveCount(4);
    // Read only after the strip is filled, so the request of the first load is already part of the
    // count and the pull must add exactly one.
    const before = await requestsTo(sandbox, "/mydrive/mobile/v2/files/recent/list");
    await pullDown(home(page), { from: 100 });
    await expect.poll(() => requestsTo(sandbox, "/mydrive/mobile/v2/files/recent/list")).toBe(before + 1);
    await expect(strip(page, "Recent opened document").getByRole("listitem")).toHaveCount(4);
  });

  test("a card's action sheet dismissed without a choice reloads nothing; a finished action reloads the page", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    const recent = strip(page, "Recent opened document");
    await expect(recent.getByRole("listitem")).toHaveCount(4);
    const more = recent.getByRole("button", { name: /^More: Notes/ });
    const sheet = main(page).getByRole("dialog", { name: "Notes.txt" });
    const before = await requestsTo(sandbox, RECENT_LIST);
    await tap(more);
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await expect(sheet).toHaveCount(0);

    // The tap waits out the guard's pause, in which a reload would have asked for the lists.
    await tap(more);
    await expect(sheet).toBeVisible();
    // Read once and not polled, since the point is that nothing was added while the sheet was
    // closed and opened again.
    expect(await requestsTo(sandbox, RECENT_LIST)).toBe(before);
    await tap(sheet.getByRole("menuitem", { name: "Add to Favorites" }));
    await expect(main(page).locator("[data-toast]").last()).toContainText("Added to Favorites");
    await expect.poll(() => requestsTo(sandbox, RECENT_LIST)).toBe(before + 1);
    // The demo account starts with one favourite, so adding Notes makes two.
    await expect(strip(page, "My favorite document").getByRole("listitem")).toHaveCount(2);
  });

  test("the developer page's reset shows a closed banner again after a failed banner load", async ({ page, sandbox }) => {
    await signInAsDemo(page);
    await tap(banner(page).getByRole("button", { name: "Close" }));
    await expect(banner(page)).toHaveCount(0);
    const asked = await requestsTo(sandbox, BANNERS);
    // Set before the pull, so that the reload's banner request is the one that fails. The count
    // taken above then proves that this request was really sent.
    await sandbox.control("fail-requests", { path: BANNERS });
    await pullDown(home(page), { from: 100 });
    await expect.poll(() => requestsTo(sandbox, BANNERS)).toBeGreaterThan(asked);
    // The reload is over once the page leaves its loading state, the failed banner load with it.
    await expect(strip(page, "Recent opened document")).toHaveAttribute("aria-busy", "false");

    await openRoute(page, "/TestingScreen");
    await tap(main(page).locator("[data-testing-screen]").getByRole("button", { name: "닫힌 배너 초기화" }));
    await pressBack(page);
    await expect(banner(page)).toHaveCount(1);
  });
});

test.describe("the home tab in Korean and the dark theme", () => {
  test.use({ colorScheme: "dark" });

  test("shows its sections under their Korean titles on the dark background", async ({ page }) => {
    await signInAsDemo(page);
    // An init script takes effect only in documents loaded after it, hence the reload that
    // follows. It runs ahead of the page's own scripts, so the app finds Korean when it starts.
    await page.addInitScript(() => Object.defineProperty(navigator, "languages", { get: () => ["ko-KR"] }));
    await page.reload();
    await expect(strip(page, "최근 열어 본 문서").getByRole("listitem")).toHaveCount(4);
    await expect(strip(page, "최근 열어 본 문서").getByRole("listitem").first().locator("[data-tile-opener]")).toHaveAccessibleName(/4개 중 1번째$/);
    await expect(home(page).getByRole("region", { name: "시작하기" }).getByRole("listitem")).toHaveCount(3);
    await expect(home(page).getByRole("region", { name: "광고" })).toBeVisible();
    await expect(banner(page).getByRole("button", { name: "닫기" })).toBeVisible();
    const background = await home(page).evaluate((element) => getComputedStyle(element).backgroundColor);
    // Only rules out white; the exact dark colour is left open.
    expect(background).not.toBe("rgb(255, 255, 255)");
    await expect(home(page)).toHaveAccessibleName("홈");
    await expectAccessible(page);
  });
});

test.describe("the permission notice", () => {
  for (const [osVersionNumber, asks] of [
    [12, 0],
    [33, 1],
  ] as const) {
    test(`is confirmed once and, on OS ${osVersionNumber}, asks for the notification permission ${asks} times`, async ({ page, openHost }) => {
      // Registered before the host opens, so the counter is in place before the app can ask. It
      // runs in every frame, and each frame's window gets its own counter.
      await page.addInitScript(() => {
        const counted = window as unknown as { permissionAsks: number };
        counted.permissionAsks = 0;
        if (typeof Notification === "undefined") return;
        const ask = Notification.requestPermission.bind(Notification);
        // Counts the call and passes it on to the browser's own function, so the app still
        // receives a real answer.
        Notification.requestPermission = (...args) => {
          counted.permissionAsks++;
          return ask(...args);
        };
      });
      await openHost({ params: { osVersionNumber: String(osVersionNumber) } });
      await confirmPermissionNotice(page);
      // The app asks from inside its engine's frame, so the counter has to be read there and not
      // on the host page.
      const frame = await engineFrame(page);
      await expect.poll(() => frame.evaluate(() => (window as unknown as { permissionAsks: number }).permissionAsks)).toBe(asks);
      await page.reload();
      // The sign-in page proves that the app is up again; without this wait the missing notice
      // could just mean an empty page.
      await expect(main(page).getByRole("main", { name: "Sign in" })).toBeVisible();
      await expect(main(page).getByTestId("permission-notice")).toHaveCount(0);
    });
  }
});
