import type { Locator, Page } from "@playwright/test";
import { routes } from "#app/core/navigation/route_paths.ts";
import { shippedPackages } from "#scripts/oss_licences.ts";
import { DEMO, expect, expectAccessible, main, openMyPage, openRoute, pressBack, signInAsDemo, tap, test } from "./support";

// The in-app and outside web pages as a user meets them: the open-source licence page lists what
// the build ships, and a service's site opens signed in through a one-time token, in the browser.

const ENGLISH = { myPage: "My page", settings: "Settings", licences: "Open source licenses" };
const KOREAN: typeof ENGLISH = { myPage: "마이페이지", settings: "설정", licences: "오픈소스 라이선스" };

/** The licence page, from my page's settings; answers the settings, left open under it. */
async function openLicences(page: Page, texts = ENGLISH): Promise<Locator> {
  await tap((await openMyPage(page, texts.myPage)).getByRole("button", { name: texts.settings }));
  const settings = main(page).getByRole("region", { name: texts.settings, exact: true });
  await tap(settings.getByRole("button", { name: texts.licences }));
  return settings;
}

test.describe("the open-source licence page", () => {
  test("lists every npm package the build ships with its licence, and the artwork", async ({ page }) => {
    await signInAsDemo(page);
    const settings = await openLicences(page);
    const screen = main(page).getByRole("region", { name: "Open source licenses" });
    await expect(screen.getByRole("heading", { name: "Open source licenses" })).toBeVisible();
    const licences = screen.frameLocator("iframe").first();
    await expect(licences.locator('[data-section="packages"] [data-package]').first()).toBeVisible();
    const listed = await licences.locator('[data-section="packages"] [data-package]').evaluateAll((sections) =>
      sections.map((section) => `${section.getAttribute("data-package")} ${section.querySelector("[data-licence]")?.textContent}`),
    );
    expect(listed).toEqual(shippedPackages().map((item) => `${item.name} ${item.version} ${item.licence}`));
    await expect(licences.locator('[data-section="artwork"] [data-package^="lucide-static"]')).toBeVisible();
    await expectAccessible(page);

    // A package's home page asks for a new window: it opens in the browser, and the licences stay.
    const homepage = licences.locator('[data-package^="react-dom "] a[target="_blank"]');
    await page.context().route("https://react.dev/**", (route) => route.fulfill({ contentType: "text/html", body: "<title>React</title>" }));
    const opened = page.context().waitForEvent("page");
    await tap(homepage);
    expect((await opened).url()).toBe(await homepage.getAttribute("href"));
    await expect(licences.locator('[data-package^="react-dom "]')).toBeVisible();

    // The system back walks the page's history; with none left it leaves the page, as the top bar's back does.
    expect(await pressBack(page)).toBe(true);
    await expect(screen).toHaveCount(0);
    await tap(settings.getByRole("button", { name: "Open source licenses" }));
    await tap(screen.getByRole("button", { name: "Back" }));
    await expect(screen).toHaveCount(0);
  });

  test.describe("in Korean and in the dark theme", () => {
    test.use({ locale: "ko-KR", colorScheme: "dark" });

    test("is titled in Korean and passes the scan", async ({ page }) => {
      await signInAsDemo(page);
      await openLicences(page, KOREAN);
      await expect(main(page).getByRole("heading", { name: "오픈소스 라이선스" })).toBeVisible();
      await expectAccessible(page);
    });
  });
});

test.describe("a service's site opened signed in", () => {
  test("goes through the web site's one-time-token entry, whose token signs the user in once", async ({ page }) => {
    await signInAsDemo(page);
    const site = "https://forms.test/home?tab=mine&sort=new";
    await openRoute(page, routes.closeAccountCheckServiceScreen.location, {
      descriptionArr: [{ serviceId: 7, serviceName: "Forms", serviceSite: site, description: "<ul><li>Export your forms</li><li>Leave the team</li></ul><script>window.ran = 1</script>" }],
    });
    const card = main(page).getByRole("article", { name: "Forms" });
    await expect(card.getByRole("listitem")).toHaveText(["Export your forms", "Leave the team"]);
    expect(await card.getByRole("listitem").first().evaluate((item) => getComputedStyle(item).marginBottom)).toBe("8px");
    expect(await card.locator("script").count()).toBe(0);

    const opened = page.context().waitForEvent("page");
    await tap(card.getByRole("button", { name: "Go to" }));
    const browser = await opened;
    await browser.waitForURL(/\/ottproxy\?/);
    const address = new URL(browser.url());
    expect(address.pathname).toBe("/ottproxy");
    expect([...address.searchParams.keys()]).toEqual(["ott", "redirect"]);
    expect(address.searchParams.get("redirect")).toBe(site);

    // The browser's visit used the token up: it signed the demo user in, once.
    await expect.poll(async () => JSON.parse((await browser.locator("body").textContent()) ?? "{}") as unknown).toMatchObject({ email: DEMO.email, redirect: site });
    const again = await page.request.get(address.href);
    expect(await again.json()).toMatchObject({ code: expect.any(String) });
  });
});
