/*
 * Registers three tests for each pair of setting and width, eighteen in all, each signing in
 * afresh on a page of its own size. The tests walk to a screen, wait for it to show, take a
 * screenshot and then compare measurements. The helpers above the loop do the measuring, several
 * of them inside the page, where text ranges, computed styles and the pictures' sources can be
 * read. Screenshots are a record for the eye and are compared with nothing; only the expectations
 * can fail a test on the layout.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import { driveRow, expect, homeScreen, main, pressBack, signInAsDemo, tap, test, useDeviceSize } from "./support";

// The layout of the screens a user walks through, reached by their controls, at three widths in
// English with the light theme and in Korean with the dark theme: words break between words, each
// field, card and banner has its size, and the pictures' badges are whole. Every step is measured
// (boxes, computed styles) and shown in a screenshot in the test's output folder.

const SETTINGS = [
  {
    name: "in English with the light theme",
    locale: "en-US",
    colorScheme: "light",
    texts: {
      home: "Home",
      getStarted: "Get Started",
      create: "Create",
      templates: "Create from templates",
      drive: "Drive",
      share: "Share",
      email: "Email",
      notification: "Notification",
      myPage: "My page",
      manageAccount: "Manage account",
      identityProofing: "Identity proofing",
      back: "Back",
      signOut: "Sign out",
      signOutTitle: "Are you sure you want to log out?",
      stay: "Stay signed in with Quick Account",
      switchAccount: "Switch account",
      anotherAccount: "Sign in with another account",
    },
  },
  {
    name: "in Korean with the dark theme",
    locale: "ko-KR",
    colorScheme: "dark",
    texts: {
      home: "홈",
      getStarted: "시작하기",
      create: "만들기",
      templates: "서식으로 만들기",
      drive: "드라이브",
      share: "공유",
      email: "이메일",
      notification: "알림",
      myPage: "마이페이지",
      manageAccount: "계정 관리",
      identityProofing: "본인 인증",
      back: "뒤로",
      signOut: "로그아웃",
      signOutTitle: "로그아웃하시겠습니까?",
      stay: "빠른 계정으로 로그인 유지",
      switchAccount: "계정 전환",
      anotherAccount: "다른 계정으로 로그인",
    },
  },
] as const;

/**
 * Crossed with the two settings, these make six groups of tests. The height is 844 for each of
 * them.
 */
const WIDTHS = [320, 390, 768] as const;

/**
 * In CSS pixels, with x and y at the top left corner. The origin depends on the source:
 * Playwright's boundingBox measures from the top-level page, getBoundingClientRect from the
 * element's own frame. Compare only boxes that come from the same source.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that isn't visible, and the "!" only quiets the type
 * checker. Wait for the screen to show before measuring, or reading a side of the box throws.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** Where the element's (first) text sits in the element: its left and right insets. */
const textInsets = (locator: Locator): Promise<{ left: number; right: number }> =>
  locator.evaluate((element) => {
    // Only the first text node in document order is measured, so an element without any text makes
    // the next lines throw. A range is needed because a text node has no box of its own to ask
    // for.
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = element.ownerDocument.createRange();
    range.selectNodeContents(walker.nextNode()!);
    const text = range.getBoundingClientRect();
    const outer = element.getBoundingClientRect();
    // For an element from 20 to 300 with text from 100 to 220, both insets are 80, which means the
    // text is centred.
    return { left: text.left - outer.left, right: outer.right - text.right };
  });

/**
 * The words of the area that a line break cuts in two although they would fit on a line of their
 * own (to within a tenth of it). Words run between spaces, slashes and hyphens.
 */
function wordsBrokenInside(area: Locator): Promise<string[]> {
  // The callback runs in the page, so it can use nothing declared outside it. It takes text node
  // by text node, and a word split over two nodes counts as two words.
  return area.evaluate((root) => {
    const broken: string[] = [];
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let block = node.parentElement;
      // An inline element doesn't set the length of a line, and its clientWidth is 0. The climb
      // therefore goes on to the nearest ancestor that isn't inline; text without one is skipped.
      while (block && getComputedStyle(block).display.startsWith("inline")) block = block.parentElement;
      if (!block) continue;
      const style = getComputedStyle(block);
      // clientWidth includes the padding, so taking both sides off leaves the width that a line of
      // text can fill.
      const lineWidth = block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (const match of (node.textContent ?? "").matchAll(/[^\s/-]+/g)) {
        const range = root.ownerDocument.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rectangle for each piece of the word, so a word broken over two lines
        // has at least two. Empty rectangles are dropped so that they can't pass for a line.
        // Hidden text has no rectangles and is never reported.
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        // A piece starts a new line only if it lies more than 4 px below the piece before it: tops
        // of 100, 101 and 120 make two lines, not three.
        const lineTops = rects.map((rect) => rect.top).filter((top, index, tops) => index === 0 || top > tops[index - 1]! + 4);
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        // The pieces' widths add up to the width of the unbroken word. With a line of 200 px, a
        // broken word of 210 px is reported, since the limit is 220; one of 230 px isn't, because
        // it had to break somewhere.
        if (lineTops.length > 1 && width <= lineWidth * 1.1) broken.push(match[0]);
      }
    }
    // The words themselves are returned, not a count, so a failed comparison with the empty list
    // names them.
    return broken;
  });
}

/**
 * Where the picture's badge (its one opaque rectangle) is drawn inside the picture's box, by the
 * picture's own geometry and the box's object-fit and object-position; and that box.
 */
function drawnBadge(picture: Locator): Promise<{ badge: Box; frame: Box }> {
  return picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    // An img element doesn't expose the shapes inside its picture, so the source is fetched again
    // and parsed as a document of its own.
    const source = new DOMParser().parseFromString(await (await fetch(image.src)).text(), "image/svg+xml");
    const svg = source.documentElement;
    // Both attributes have to be plain numbers: Number turns "24px" into NaN, and a missing
    // attribute into 0, which spoils the scale below.
    const [naturalWidth, naturalHeight] = [Number(svg.getAttribute("width")), Number(svg.getAttribute("height"))];
    // The first rectangle without a fill-opacity attribute is taken as the badge. A picture that
    // has none makes the next line throw.
    const rect = [...source.querySelectorAll("rect")].find((candidate) => !candidate.hasAttribute("fill-opacity"))!;
    // A missing attribute reads as 0, which is also SVG's default for x and y.
    const [x, y, width, height] = ["x", "y", "width", "height"].map((name) => Number(rect.getAttribute(name)));
    const frame = image.getBoundingClientRect();
    const style = getComputedStyle(image);
    // The arithmetic below holds for "cover" alone, so another fit stops the test instead of
    // giving a wrong position.
    if (style.objectFit !== "cover") throw new Error("the picture is not drawn to cover its box: " + style.objectFit);
    // Cover takes the larger ratio, so that no part of the box stays empty: a 100 x 50 picture in
    // an 80 x 80 box has ratios 0.8 and 1.6, and is drawn at 160 x 80.
    const scale = Math.max(frame.width / naturalWidth, frame.height / naturalHeight);
    // The computed position is read as two percentages, so "50% 50%" becomes 0.5 and 0.5.
    const [alongX, alongY] = style.objectPosition.split(" ").map((part) => parseFloat(part) / 100);
    // The difference is negative where the picture overflows its box. In the example above, (80 -
    // 160) * 0.5 starts the picture 40 px left of the box, and a badge at x = 20 lands at -40 +
    // 32, so 8 px of it are cut off. At 0 % it would start 32 px inside.
    const left = frame.x + (frame.width - naturalWidth * scale) * alongX!;
    const top = frame.y + (frame.height - naturalHeight * scale) * alongY!;
    return {
      badge: { x: left + x! * scale, y: top + y! * scale, width: width! * scale, height: height! * scale },
      frame: { x: frame.x, y: frame.y, width: frame.width, height: frame.height },
    };
  });
}

/**
 * Half a pixel of slack on each side absorbs fractions from scaling: in a box from 0 to 80, an
 * inner box may reach from -0.5 to 80.5. The text in "what" heads the message when a side fails.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect(inner.x, what).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y, what).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width, what).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height, what).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

/** The main engine's screen as the user sees it, into the test's output folder, named by width, locale and step. */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // An element counts as visible while it is still sliding or fading in, so a short pause lets
  // such motion end before the picture is taken.
  await page.waitForTimeout(300);
  const frame = page.locator('iframe[data-entry="main"]');
  const { width } = await box(frame);
  // contentDocument is null for a frame of another origin, so this relies on the frame sharing the
  // page's origin. The name is built from the measured width and the document's own language, so
  // it shows what was really on screen: 390 px and "en" give "390-en-drive.png".
  const locale = await frame.evaluate((element) => (element as HTMLIFrameElement).contentDocument!.documentElement.lang);
  await frame.screenshot({ path: testInfo.outputPath(`${Math.round(width)}-${locale}-${name}.png`) });
}

for (const setting of SETTINGS) {
  for (const width of WIDTHS) {
    test.describe(`the layout at ${width} px ${setting.name}`, () => {
      // Inside the group this applies to its three tests only, so the settings don't leak into one
      // another.
      test.use({ locale: setting.locale, colorScheme: setting.colorScheme });
      const { texts } = setting;
      const region = (page: Page, name: string) => main(page).getByRole("region", { name, exact: true });

      // The size is set before signing in, so the screens on the way are laid out at this width
      // from the start.
      test.beforeEach(async ({ page }) => {
        await useDeviceSize(page, { width, height: 844 });
        await signInAsDemo(page);
      });

      test("home, create and the drive: the guide cards, the badges of the create panel and whole words", async ({ page }, testInfo) => {
        test.setTimeout(120_000);
        const guides = homeScreen(page).getByRole("region", { name: texts.getStarted });
        await guides.scrollIntoViewIfNeeded();
        await screenshot(page, testInfo, "home-get-started");
        expect(await wordsBrokenInside(guides)).toEqual([]);
        // The card is filled with the theme's pressed surface; its caption band stays white at 70 %
        // with black text in both themes, over the blurred picture.
        const card = guides.locator("[data-guide-card]").first();
        // A custom property comes back as it was written, while a computed colour comes in rgb
        // form. The probe lets the browser convert the theme's value to the same form; it has to
        // be in the document for its style to be computed, and it is removed again so that the
        // card stays as it was.
        const colours = await card.evaluate((element) => {
          const theme = getComputedStyle(element);
          const probe = element.ownerDocument.createElement("span");
          probe.style.color = theme.getPropertyValue("--app-color-surface-pressed");
          element.append(probe);
          const surfacePressed = getComputedStyle(probe).color;
          probe.remove();
          const backgrounds = [...element.querySelectorAll("*")].map((inner) => getComputedStyle(inner).backgroundColor);
          return { fill: theme.backgroundColor, surfacePressed, backgrounds, title: getComputedStyle(element.querySelector("[class*=title]")!).color };
        });
        // Two separate checks: the card uses the theme's colour, and that colour has the expected
        // value in each theme. The first alone would still pass if the theme's value changed.
        expect(colours.fill).toBe(colours.surfacePressed);
        expect(colours.fill).toBe(setting.colorScheme === "dark" ? "rgb(54, 56, 65)" : "rgb(247, 248, 250)");
        expect(colours.backgrounds).toContain("rgba(255, 255, 255, 0.7)");
        expect(colours.title).toBe("rgb(0, 0, 0)");

        await tap(main(page).getByRole("button", { name: texts.create, exact: true }));
        const templates = main(page).getByRole("button", { name: texts.templates });
        await expect(templates).toBeVisible();
        await screenshot(page, testInfo, "create");
        // The panel is found by what it contains, the templates button, so its own name isn't
        // needed.
        const panel = main(page).getByRole("main").filter({ has: templates });
        expect(await wordsBrokenInside(panel)).toEqual([]);
        const template = await drawnBadge(templates.locator("img").first());
        expectInside(template.badge, template.frame, "the template card's badge");
        const kinds = panel.getByRole("listitem").locator('img[data-asset*="/img_bg_"]');
        // all() below doesn't wait, it takes the tiles present at that moment. Without this count
        // the loop could run over too few, or none, and still pass.
        await expect(kinds).toHaveCount(4);
        for (const [index, kind] of (await kinds.all()).entries()) {
          const drawn = await drawnBadge(kind);
          expectInside(drawn.badge, drawn.frame, `the badge of kind tile ${index + 1}`);
        }

        await pressBack(page);
        await tap(main(page).getByRole("button", { name: texts.drive, exact: true }));
        await expect(driveRow(page, "Documents")).toBeVisible();
        await screenshot(page, testInfo, "drive");
        expect(await wordsBrokenInside(main(page).getByRole("main", { name: texts.drive, exact: true }))).toEqual([]);
      });

      test("sharing and notifications: the invite field and the notifications-off banner", async ({ page }, testInfo) => {
        await tap(main(page).getByRole("button", { name: texts.drive, exact: true }));
        await tap(driveRow(page, "Notes.txt").locator("[data-more-button]").getByRole("button"));
        await tap(main(page).getByRole("dialog", { name: "Notes.txt" }).getByRole("menuitem", { name: texts.share, exact: true }));
        const manage = main(page).locator('[data-share-screen="manage"]');
        // The invite field has the role of a button here, not of a text box, so it is looked up as
        // one.
        const field = manage.getByRole("button", { name: texts.email, exact: true });
        await expect(field).toBeVisible();
        await screenshot(page, testInfo, "share-management");
        const fieldBox = await box(field);
        const pageBox = await box(manage);
        // With 0 as its second argument toBeCloseTo allows a difference below 0.5, so 43.6 passes
        // and 43.4 fails. The width check below works the same way: a 320 px page wants a field of
        // 280 px.
        expect(fieldBox.height).toBeCloseTo(44, 0);
        // Under 500 px the field spans the row, with the Invite button under it.
        expect(fieldBox.width).toBeCloseTo(pageBox.width - 40, 0);
        expect(await wordsBrokenInside(manage)).toEqual([]);
        await tap(manage.getByRole("button", { name: texts.back }));
        // The share screen has to be gone before the walk goes on to the home button.
        await expect(manage).toHaveCount(0);

        await tap(main(page).getByRole("button", { name: texts.home, exact: true }));
        await tap(main(page).locator("[data-main-top-bar]").getByRole("button", { name: texts.notification }));
        const banner = main(page).getByRole("region", { name: texts.notification, exact: true });
        await expect(banner).toBeVisible();
        await screenshot(page, testInfo, "notifications-off");
        const bannerBox = await box(banner);
        const textBox = await box(banner.locator("p"));
        const buttonBox = await box(banner.getByRole("button"));
        // The button is as wide as its label; the text takes the rest of the row beside it.
        expect(buttonBox.width).toBeLessThan(bannerBox.width / 2);
        expect(textBox.width).toBeGreaterThan(buttonBox.width);
        // The text has to end where the button starts or before it, so the two stand side by side
        // without overlapping.
        expect(textBox.x + textBox.width).toBeLessThanOrEqual(buttonBox.x);
        expect(await wordsBrokenInside(banner)).toEqual([]);
      });

      test("the account: my page, manage account and, signed out, the switch-account card", async ({ page }, testInfo) => {
        await tap(main(page).locator("[data-main-top-bar]").getByRole("button", { name: texts.myPage }));
        const myPage = region(page, texts.myPage);
        await expect(myPage).toBeVisible();
        await screenshot(page, testInfo, "my-page");
        expect(await wordsBrokenInside(myPage)).toEqual([]);

        await tap(myPage.getByRole("button", { name: texts.manageAccount }));
        const manage = region(page, texts.manageAccount);
        const identity = manage.getByText(texts.identityProofing);
        await expect(identity).toBeVisible();
        await screenshot(page, testInfo, "manage-account");
        // The account's block is as tall as its picture, name and address with their padding.
        const email = await box(manage.getByText("demo@quorva.test"));
        // Measures from the bottom of the address to the top of the first entry under it: an
        // address that ends at 218 needs the entry to start above 298. Extra empty space in the
        // block would push it past that.
        expect((await box(identity)).y - (email.y + email.height)).toBeLessThan(80);
        expect(await wordsBrokenInside(manage)).toEqual([]);
        await tap(manage.getByRole("button", { name: texts.back }));

        await tap(myPage.getByRole("button", { name: texts.signOut }));
        // The walk needs this answer: it leads to the switch-account screen with an account still
        // listed, and that row is what the card below is measured against.
        await tap(main(page).getByRole("alertdialog", { name: texts.signOutTitle }).getByRole("button", { name: texts.stay }));
        const switchAccount = main(page).getByRole("main", { name: texts.switchAccount });
        const another = switchAccount.getByRole("button", { name: texts.anotherAccount });
        await expect(another).toBeVisible();
        await screenshot(page, testInfo, "switch-account");
        const account = await box(switchAccount.locator("[data-account-row]").first());
        const card = await box(another);
        // The label is measured by its text, not by its element, which could fill the whole card
        // and look centred whatever its alignment.
        const label = await textInsets(another);
        // As wide as the account card above it, its label centred with room on both sides.
        expect(card.x).toBeCloseTo(account.x, 0);
        expect(card.width).toBeCloseTo(account.width, 0);
        // Insets of 80 and 80.6 pass as centred, 80 and 82 don't. Together with the minimum of 16
        // on the left, this also keeps more than 15 px free on the right.
        expect(Math.abs(label.left - label.right)).toBeLessThan(1);
        expect(label.left).toBeGreaterThanOrEqual(16);
        expect(await wordsBrokenInside(switchAccount)).toEqual([]);
      });
    });
  }
}
