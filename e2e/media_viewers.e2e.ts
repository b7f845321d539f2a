/*
 * Runs the audio, video and photo viewers against small generated files. Pictures and sounds are
 * put in the sandbox's drive before sign-in and opened by tapping their row, while the video is
 * written to the module's temporary folder and opened by its route. Checks read what the viewers
 * show, their data attributes and the media elements themselves; hand-overs to another app are
 * read from the channel log. Playback is paused before positions are compared, since a running
 * player would move on between two reads.
 */
import type { Page } from "@playwright/test";
import { routes } from "#app/core/navigation/route_paths.ts";
import {
  channelLog,
  driveRow,
  driveScreen,
  engineFrame,
  expect,
  expectAccessible,
  expectHostCall,
  inMain,
  main,
  openDrive,
  openRoute,
  pngFile,
  signInAsDemo,
  tap,
  test,
  touchDrag,
  touchScreen,
  wavFile,
  webmFile,
  TABLET,
  useDeviceSize,
  type SandboxClient,
} from "./support";

// Pictures, sounds and videos opened as a user meets them: from the drive (the sandbox serves the
// test's own small files) or on the video route with a kept file; players play, seek and change
// speed, the gallery zooms and counts, and a file the module cannot show goes to another app through
// the host.

async function putInDrive(sandbox: SandboxClient, name: string, bytes: Buffer): Promise<void> {
  // The bytes travel as base64 text beside the name in the control message.
  await sandbox.control("file", { name, base64: bytes.toString("base64") });
}

/**
 * Needs a signed-in page and a file that is already in the drive, or there is no row to tap.
 */
async function openFromDrive(page: Page, name: string): Promise<void> {
  await openDrive(page);
  await tap(driveRow(page, name));
}

/** How many times the engine asked the host to show a file in another app. */
async function otherAppCalls(page: Page): Promise<number> {
  // Counts over the whole log so far, so a caller that wants one action's effect takes the number
  // before it and compares.
  return (await channelLog(page)).filter((entry) => entry.kind === "msg" && entry.channel.endsWith(".fileViewOtherApp")).length;
}

/**
 * The region has a fixed English name instead of the file's, so this finds the player for
 * whichever sound is open, but not in the Korean run.
 */
const audioPage = (page: Page) => main(page).getByRole("region", { name: "Now Playing" });
/**
 * Serves the video player too, which marks its position with the same attribute.
 */
const positionOf = (scope: ReturnType<typeof audioPage>) => scope.locator("[data-position]");

/** The app going to the background ("hidden") or coming back ("visible"), as the host reports it. */
async function setAppVisibility(page: Page, visibility: "hidden" | "visible"): Promise<void> {
  // The module runs in its own frame with its own document, so the change has to be made there and
  // not on the outer page.
  const frame = await engineFrame(page);
  await frame.evaluate((state) => {
    // visibilityState is read-only and inherited, so an own property on the document hides it.
    // Without configurable, the second call, from "hidden" back to "visible", would throw on
    // redefining the property.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    // Overriding the property fires nothing by itself; the listeners learn of the change through
    // this event.
    document.dispatchEvent(new Event("visibilitychange"));
  }, visibility);
}

test.describe("the audio player", () => {
  test("plays a sound file from the drive with its controls, skips, seeks and changes speed and volume", async ({ page, sandbox }) => {
    // Fifteen seconds leave room for a ten-second skip from a pause in the first few seconds.
    await putInDrive(sandbox, "Evening tone.wav", wavFile(15));
    await signInAsDemo(page);
    await openFromDrive(page, "Evening tone.wav");

    const player = audioPage(page);
    await expect(player.getByRole("heading", { name: "Evening tone" })).toBeVisible();
    await expect(player.getByText("Audio File")).toBeVisible();
    await expect(player.locator("[data-duration]")).toHaveText("00:15");
    await expectAccessible(page);

    // Names match as substrings by default, so without exact "Play" would also find the "Playback
    // speed" button.
    await tap(player.getByRole("button", { name: "Play", exact: true }));
    await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
    // Waits until at least one second shows, so that the pause below happens at a position other
    // than the start.
    await expect(positionOf(player)).not.toHaveText("00:00");

    // Ten seconds on from where it paused, then back again and never before 0.
    await tap(player.getByRole("button", { name: "Pause" }));
    await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    // Cuts the seconds out of the text: "00:01" gives "01", so 1, and the forward skip must then
    // show 1 + 10 as "00:11". The pad covers a one-digit sum.
    const paused = Number((await positionOf(player).textContent())!.slice(3));
    await tap(player.getByRole("button", { name: "Forward 10 seconds" }));
    await expect(positionOf(player)).toHaveText(`00:${String(paused + 10).padStart(2, "0")}`);
    // The first tap returns to the paused position; from there, say 1, the second would reach -9
    // and has to stop at 0.
    await tap(player.getByRole("button", { name: "Back 10 seconds" }));
    await tap(player.getByRole("button", { name: "Back 10 seconds" }));
    await expect(positionOf(player)).toHaveText("00:00");

    // Seeking to the end completes the file: the middle button replays it from the start.
    const slider = player.getByRole("slider", { name: "Playback position" });
    await slider.focus();
    // End moves to 15 and ArrowLeft one second back to 14, so a single second is left and the
    // player reaches the end by really playing.
    await page.keyboard.press("End");
    await page.keyboard.press("ArrowLeft");
    await expect(positionOf(player)).toHaveText("00:14");
    await tap(player.getByRole("button", { name: "Play", exact: true }));
    // Appears once the last second has played, which the retrying expectation waits for.
    await expect(player.getByRole("button", { name: "Replay" })).toBeVisible();
    await tap(player.getByRole("button", { name: "Replay" }));
    await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
    await tap(player.getByRole("button", { name: "Pause" }));

    // The button's name ends in the current speed, so it is matched by its beginning only.
    await tap(player.getByRole("button", { name: /^Playback speed/ }));
    const speed = main(page).getByRole("dialog", { name: "Playback speed" });
    await expect(speed.locator("output")).toHaveText("1.0x");
    // press focuses the slider first; End then jumps to its maximum, 2.0.
    await speed.getByRole("slider", { name: "Playback speed" }).press("End");
    await expect(speed.locator("output")).toHaveText("2.0x");
    await expectAccessible(page);
    await tap(speed.getByRole("button", { name: "Done" }));
    await expect(player.getByRole("button", { name: "Playback speed 2.0x" })).toBeVisible();

    await tap(player.getByRole("button", { name: "Volume" }));
    const volume = main(page).getByRole("dialog", { name: "Volume" });
    await expect(volume.locator("output")).toHaveText("100%");
    // One key step is ten points, from 100% to 90%.
    await volume.getByRole("slider", { name: "Volume" }).press("ArrowLeft");
    await expect(volume.locator("output")).toHaveText("90%");
    await tap(volume.getByRole("button", { name: "Done" }));
    await expect(volume).toHaveCount(0);
  });

  test("pauses when the app goes to the background and stays paused when it returns", async ({ page, sandbox }) => {
    await putInDrive(sandbox, "Long tone.wav", wavFile(30));
    await signInAsDemo(page);
    await openFromDrive(page, "Long tone.wav");
    const player = audioPage(page);
    await tap(player.getByRole("button", { name: "Play", exact: true }));
    await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
    await setAppVisibility(page, "hidden");
    await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    // Read only after the Play button is back, when the position stands still and can be compared
    // later.
    const position = await positionOf(player).textContent();
    await setAppVisibility(page, "visible");
    // The position shows whole seconds, so the wait is longer than one: a player that had resumed
    // would show a later position by then.
    await page.waitForTimeout(1500);
    await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await expect(positionOf(player)).toHaveText(position!);
  });

  test("hands a sound it cannot play to another app and closes", async ({ page, sandbox }) => {
    // Plain text under a sound's name: the drive opens it as audio, and the failure comes when the
    // player tries to load it.
    await putInDrive(sandbox, "Broken.wav", Buffer.from("this is no sound at all"));
    await signInAsDemo(page);
    await openFromDrive(page, "Broken.wav");
    await expectHostCall(page, "fileViewOtherApp");
    await expect(audioPage(page)).toHaveCount(0);
    await expect(driveScreen(page)).toBeVisible();
  });
});

test.describe("the video player", () => {
  test("plays a kept video, seeks in it and changes its speed from the controls' menu", async ({ page }) => {
    await signInAsDemo(page);
    // The clip is made with the help of the engine's frame, so sign-in has to come first to have
    // that frame running.
    const webm = await webmFile(await engineFrame(page), 4);
    // Runs inside the module to write through its own folder provider. The bytes arrive as a plain
    // number array and become a Uint8Array again, and the sink is closed before the path is
    // returned, so that the player is given a finished file.
    const filePath = await inMain(
      page,
      async ({ engineStore, temporaryFolder }, bytes) => {
        const store = (await engineStore()).engineStore();
        const folder = store.get((await temporaryFolder()).temporaryFolderProvider);
        const path = `${folder.root}/media_test/clip.webm`;
        const sink = await folder.createFile(path);
        await sink.write(Uint8Array.from(bytes));
        await sink.close();
        return path;
      },
      [...webm],
    );
    // The route takes its data from this object: the title the test looks for comes from fileName,
    // "Holiday clip", and not from the "clip.webm" of the path.
    await openRoute(page, routes.videoPlayerScreen.location, { uri: "content://test/clip.webm", mimeType: "video/webm", bookmarkData: null, filePath, fileName: "Holiday clip" });

    const player = main(page).getByRole("region", { name: "Holiday clip" });
    await expect(player.getByRole("heading", { name: "Holiday clip" })).toBeVisible();
    await expect(player.locator("[data-duration]")).toHaveText("00:04");
    await expectAccessible(page);

    await tap(player.getByRole("button", { name: "Play", exact: true }));
    await expect(player.getByRole("button", { name: "Pause" })).toBeVisible();
    await tap(player.getByRole("button", { name: "Pause" }));
    const slider = player.getByRole("slider", { name: "Playback position" });
    await slider.focus();
    // Home goes to 0 and each ArrowRight adds a second, 0 to 1 to 2. The video was paused just
    // before, or playback would add to the steps.
    await page.keyboard.press("Home");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    await expect(positionOf(player)).toHaveText("00:02");
    // The label can change before the video element has finished seeking, so the element is polled
    // by itself; rounding absorbs a fraction of a second.
    await expect.poll(() => player.locator("video").evaluate((video: HTMLVideoElement) => Math.round(video.currentTime))).toBe(2);

    await tap(player.getByRole("button", { name: /^Playback speed/ }));
    const menu = main(page).getByRole("dialog", { name: "Playback speed" });
    await expect(menu.getByRole("button", { name: "Cancel" })).toBeVisible();
    await tap(menu.getByRole("radio", { name: "1.5x" }));
    await expect(player.getByRole("button", { name: "Playback speed 1.5x" })).toBeVisible();
    // Proves that the choice reached the element and did not only change the button's name.
    expect(await player.locator("video").evaluate((video: HTMLVideoElement) => video.playbackRate)).toBe(1.5);
  });
});

test.describe("the photo viewer", () => {
  test("shows a picture from the drive in the zoomable gallery with its counter, and sends it through the host", async ({ page, sandbox }) => {
    await putInDrive(sandbox, "Beach.png", pngFile(120, 80));
    await signInAsDemo(page);
    await openFromDrive(page, "Beach.png");

    const viewer = main(page).getByRole("region", { name: "Beach.png" });
    await expect(viewer.getByRole("heading", { name: "Beach.png" })).toBeVisible();
    await expect(viewer.locator("[data-photo-counter]")).toHaveText("1 / 1");
    const photo = viewer.getByRole("img", { name: "Beach.png" });
    // 0.95 is the scale at rest, to which the key 0 and the second double tap return.
    await expect(photo).toHaveAttribute("data-scale", "0.95");
    await expectAccessible(page);

    // The picture keeps its aspect ratio in its box.
    const box = await photo.locator("img").evaluate((image: HTMLImageElement) => image.clientWidth / image.clientHeight);
    expect(box).toBeCloseTo(1.5, 1);

    await photo.focus();
    await page.keyboard.press("+");
    // One step up fits a factor of 1.25: 0.95 × 1.25 = 1.1875, shown with two decimals as 1.19.
    await expect(photo).toHaveAttribute("data-scale", "1.19");
    await page.keyboard.press("0");
    await expect(photo).toHaveAttribute("data-scale", "0.95");

    // A finger's double tap zooms in and out again, two fingers spread apart zoom in.
    await photo.tap();
    await photo.tap();
    await expect(photo).toHaveAttribute("data-scale", "2.00");
    // Apart from the first pair, or the browser counts a third and fourth tap of one series.
    await page.waitForTimeout(600);
    await photo.tap();
    await photo.tap();
    await expect(photo).toHaveAttribute("data-scale", "0.95");
    // Measured with the photo back at rest; the pinch and the swipe below both take their points
    // from this box.
    const area = (await photo.boundingBox())!;
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    const fingers = await touchScreen(page);
    // The fingers start 40 pixels apart and end 100 apart, a spread of 2.5. Followed exactly that
    // would be 0.95 × 2.5 = 2.375; the check asks only for more than 1.5, as part of the movement
    // may go into recognising the gesture.
    await fingers.touch("touchStart", [{ x: x - 20, y }, { x: x + 20, y }]);
    for (const spread of [30, 40, 50]) await fingers.touch("touchMove", [{ x: x - spread, y }, { x: x + spread, y }]);
    // The empty list means that no finger is left on the screen.
    await fingers.touch("touchEnd", []);
    await fingers.close();
    await expect.poll(async () => Number(await photo.getAttribute("data-scale"))).toBeGreaterThan(1.5);
    // Back to rest, so that the swipe below meets an unzoomed picture.
    await page.keyboard.press("0");

    // A swipe past the only page keeps it.
    await touchDrag(page, { x: area.x + area.width * 0.8, y }, { x: area.x + area.width * 0.2, y }, { steps: 5 });
    await expect(viewer.locator("[data-photo-counter]")).toHaveText("1 / 1");

    // Taken just before the tap, so that the check is for one more call and not for a total.
    const before = await otherAppCalls(page);
    await tap(viewer.getByRole("button", { name: "Send file" }));
    await expect.poll(() => otherAppCalls(page)).toBe(before + 1);
  });

  test("shows a picture wider than 4096 pixels scaled down to that, in its ratio", async ({ page, sandbox }) => {
    // 4096 / 5000 × 20 = 16.384, so the scaled height is 16.
    await putInDrive(sandbox, "Panorama.png", pngFile(5000, 20));
    await signInAsDemo(page);
    await openFromDrive(page, "Panorama.png");
    const picture = main(page).getByRole("img", { name: "Panorama.png" }).locator("img");
    await expect(picture).toBeVisible();
    // naturalWidth and naturalHeight are the size of the decoded image, so this shows that the
    // picture itself was made smaller and not just its box.
    expect(await picture.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([4096, 16]);
  });

  test("hands a picture it cannot decode to another app and closes", async ({ page, sandbox }) => {
    // The name says picture but the bytes do not decode, so the viewer opens and fails on loading.
    await putInDrive(sandbox, "Torn.png", Buffer.from("not a picture"));
    await signInAsDemo(page);
    await openFromDrive(page, "Torn.png");
    await expectHostCall(page, "fileViewOtherApp");
    await expect(main(page).getByRole("region", { name: "Torn.png" })).toHaveCount(0);
    await expect(driveScreen(page)).toBeVisible();
  });
});

test.describe("the viewers in Korean and in the dark theme", () => {
  // Applies to this describe block only; the other blocks keep their own language and theme.
  test.use({ locale: "ko-KR", colorScheme: "dark" });

  test("the audio player and the photo viewer speak Korean and pass the scan", async ({ page, sandbox }) => {
    await putInDrive(sandbox, "Tone.wav", wavFile(3));
    await putInDrive(sandbox, "Beach.png", pngFile(60, 60));
    await signInAsDemo(page);
    await tap(main(page).getByRole("button", { name: "드라이브", exact: true }));
    await tap(driveRow(page, "Tone.wav"));
    // Looked up by its Korean name, because audioPage searches for the English one.
    const player = main(page).getByRole("region", { name: "재생 중" });
    await expect(player.getByText("오디오 파일")).toBeVisible();
    await expect(player.getByRole("button", { name: "재생", exact: true })).toBeVisible();
    await expectAccessible(page);
    // The drive's rows can be tapped again only once the player is closed.
    await tap(player.getByRole("button", { name: "닫기" }));

    await tap(driveRow(page, "Beach.png"));
    const viewer = main(page).getByRole("region", { name: "Beach.png" });
    await expect(viewer.getByRole("button", { name: "파일 보내기" })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe("the viewers on a tablet", () => {
  test("the audio page and the gallery fit the larger screen without scrolling sideways", async ({ page, sandbox }) => {
    await putInDrive(sandbox, "Tone.wav", wavFile(3));
    await putInDrive(sandbox, "Wide.png", pngFile(300, 100));
    // Set before sign-in, so that the app lays itself out for the tablet from its first page.
    await useDeviceSize(page, TABLET);
    await signInAsDemo(page);
    await openFromDrive(page, "Tone.wav");
    const player = audioPage(page);
    await expect(player.locator("[data-duration]")).toHaveText("00:03");
    // scrollWidth exceeds clientWidth by the part that sticks out sideways; 0 means that
    // everything fits.
    expect(await player.evaluate((section) => section.scrollWidth - section.clientWidth)).toBeLessThanOrEqual(0);
    await expectAccessible(page);
    await tap(player.getByRole("button", { name: "Close" }));

    await tap(driveRow(page, "Wide.png"));
    const photo = main(page).getByRole("img", { name: "Wide.png" });
    await expect(photo).toBeVisible();
    // A wide picture is width-limited in its box, keeping its ratio.
    const [width, height] = await photo.locator("img").evaluate((image: HTMLImageElement) => [image.clientWidth, image.clientHeight]);
    expect(width / height).toBeCloseTo(3, 1);
    // The picture fills the frame's full width, so its height is what follows from the 300 by 100
    // ratio.
    expect(width).toBe(await photo.evaluate((frame) => frame.clientWidth));
    await expectAccessible(page);
  });
});
