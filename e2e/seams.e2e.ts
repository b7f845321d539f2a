import type { Page } from "@playwright/test";
import { driveRow as row, editorDocument, editorReplies, engineFrame, expect, homeScreen, main, signInAsDemo, tap, test, useDeviceSize, type SandboxClient } from "./support";

// Where one subsystem's work shows in another's screens, walked by taps in English with the light
// theme and in Korean with the dark theme, on phones 390 and 320 px wide and on a 768-px tablet: a
// document saved in the host's editor shows its new size in the drive's list and the home strip;
// offline, a folder opened for the first time shows the app's own icons and a network error that
// "Retry" mends once the network is back; the first start shows its progress while it finishes.

const ENGLISH = {
  drive: "Drive",
  home: "Home",
  back: "Back",
  details: "Details",
  size: "Size",
  more: "More",
  ok: "OK",
  retry: "Retry",
  networkError: "Please check your network connection and try again.",
  loading: "Loading data...",
  appName: "Quorva Docs (Office)",
  signIn: "Sign in",
};

const KOREAN: typeof ENGLISH = {
  drive: "드라이브",
  home: "홈",
  back: "뒤로",
  details: "상세 정보",
  size: "크기",
  more: "더보기",
  ok: "확인",
  retry: "다시 시도",
  networkError: "네트워크 연결을 확인한 후 다시 시도해 주세요.",
  loading: "데이터를 불러오는 중...",
  appName: "쿼르바독스 (오피스)",
  signIn: "로그인",
};

const SETTINGS = [
  { name: "in English, light, 390 px", locale: "en-US", colorScheme: "light", width: 390, texts: ENGLISH },
  { name: "in Korean, dark, 320 px", locale: "ko-KR", colorScheme: "dark", width: 320, texts: KOREAN },
  { name: "in Korean, dark, 768 px", locale: "ko-KR", colorScheme: "dark", width: 768, texts: KOREAN },
] as const;

const EDITED = "Things to do\n\n1. Sign in\n2. Open a document\n3. Save it\n4. See it in the list\n";
const EDITED_SIZE = `${Buffer.byteLength(EDITED)}Bytes`;

const tab = (page: Page, name: string) => main(page).getByRole("navigation").getByRole("button", { name, exact: true });

/** The drive lists the sandbox answered since the request count was `since`. */
async function listRequestsSince(sandbox: SandboxClient, since: number): Promise<number> {
  return (await sandbox.requests<{ path: string }>()).slice(since).filter((request) => request.path === "/mydrive/mobile/v2/files/list").length;
}

/** The pictures of the main engine's document that show nothing: not loaded, or broken. */
async function brokenPictures(page: Page): Promise<string[]> {
  const frame = await engineFrame(page);
  return frame.evaluate(() => [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.dataset.asset ?? image.src));
}

for (const setting of SETTINGS) {
  test.describe(setting.name, () => {
    const { texts } = setting;
    test.use({ locale: setting.locale, colorScheme: setting.colorScheme });
    test.beforeEach(async ({ page }) => useDeviceSize(page, { width: setting.width, height: 844 }));

    test("a document saved in the host's editor shows its new size in the drive's list, as its details page does, and in the home strip on return", async ({ page, sandbox }) => {
      await signInAsDemo(page);
      const strip = homeScreen(page).locator("[data-home-strip] [role=listitem]").filter({ hasText: /^Notes/ }).first();
      await expect(strip).toBeVisible();
      await tap(tab(page, texts.drive));
      const notes = row(page, "Notes.txt");
      await expect(notes).toBeVisible();
      await expect(notes).not.toContainText(EDITED_SIZE);

      const beforeOpen = (await sandbox.requests()).length;
      await tap(notes);
      const document = editorDocument(page, "Notes.txt");
      // The list reloads once the opening is over; the save comes later, as the user edits.
      await expect.poll(() => listRequestsSince(sandbox, beforeOpen)).toBe(1);
      await document.getByLabel("Text").fill(EDITED);
      await document.getByRole("button", { name: "Save", exact: true }).click();
      await expect.poll(async () => (await editorReplies(page)).some((line) => line.startsWith("fetchFilesWrite ") && line.includes("success!"))).toBe(true);
      await document.getByRole("button", { name: "Close document" }).click();

      await expect(notes).toContainText(EDITED_SIZE);
      await tap(notes.getByRole("button", { name: `${texts.more}: Notes.txt` }));
      await tap(main(page).getByRole("dialog", { name: "Notes.txt" }).getByRole("menuitem", { name: texts.details }));
      const details = main(page).getByRole("main", { name: texts.details });
      await expect(details.locator("dt", { hasText: texts.size }).locator("xpath=following-sibling::dd")).toHaveText(EDITED_SIZE);

      // The home strip was out of view during the save: it shows the new size once home is back.
      await tap(details.getByRole("button", { name: texts.back }));
      await expect(details).toHaveCount(0);
      await tap(tab(page, texts.home));
      await expect(strip).toContainText(EDITED_SIZE);
    });

    test("offline, a folder opened for the first time shows the app's own icons, and its network error offers Retry, which works once the network is back", async ({ page, context }) => {
      const fetched: string[] = [];
      page.on("requestfinished", (request) => fetched.push(request.url()));
      await signInAsDemo(page);
      await tap(tab(page, texts.drive));
      await expect(row(page, "Documents")).toBeVisible();
      // The app fetches its pictures once its first screen has shown and the browser is idle.
      await expect.poll(() => fetched.some((url) => url.includes("bundled-pictures"))).toBe(true);

      await context.setOffline(true);
      await tap(row(page, "Documents"));
      const drive = main(page).getByRole("main", { name: texts.drive, exact: true });
      await expect(drive.getByText(texts.networkError)).toBeVisible();
      const retry = drive.getByRole("button", { name: texts.retry });
      await expect(retry).toBeVisible();
      // The folder's back and more icons, the path's drive and chevron, the error's picture.
      await expect(drive.locator('img[data-asset$="/ic_nav_back.svg"], img[data-asset$="/ic_nav_more.svg"], img[data-asset$="/ic_drive.svg"], img[data-asset$="/ic_chevron_right.svg"]')).toHaveCount(4);
      await expect.poll(() => brokenPictures(page)).toEqual([]);
      await expect(drive.locator('[data-empty-state] [data-asset$="img_error.json"] svg')).toBeVisible();

      await context.setOffline(false);
      await tap(retry);
      await expect(row(page, "Budget 2026.xlsx")).toBeVisible();
      await expect(retry).toHaveCount(0);
    });

    test("the first start names the engine's document, and shows its progress from OK on the permission notice until sign-in", async ({ page, openHost }) => {
      // The device's permission request answers only when the test lets it.
      await page.addInitScript(() => {
        if (typeof Notification === "undefined") return;
        let answer: (permission: NotificationPermission) => void = () => {};
        Object.assign(window, { answerPermission: (permission: NotificationPermission) => answer(permission) });
        Notification.requestPermission = () => new Promise((resolve) => (answer = resolve));
      });
      await openHost();
      const notice = main(page).getByTestId("permission-notice");
      await expect(notice).toBeVisible();
      const frame = await engineFrame(page);
      expect(await frame.title()).toBe(texts.appName);

      await tap(notice.getByRole("button", { name: texts.ok }));
      await expect(notice.getByRole("progressbar", { name: texts.loading })).toBeVisible();
      await expect(notice.getByTestId("start-up-progress")).toBeFocused();
      await expect(notice).toHaveAttribute("aria-busy", "true");

      await frame.evaluate(() => (window as unknown as { answerPermission: (permission: string) => void }).answerPermission("denied"));
      await expect(main(page).getByRole("heading", { name: texts.signIn })).toBeVisible();
      await expect(notice).toHaveCount(0);
      await expect.poll(() => frame.title()).toBe(texts.signIn);
    });
  });
}
