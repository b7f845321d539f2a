/*
 * Tests the message channels in both directions: the app's question to the host at start-up, and
 * the host's calls to handlers in the app. Answers are arranged and calls are sent through
 * window.hostStandIn, and the results are read from the app's screen, the console and the channel
 * log. The expected bytes are put together by hand here, so a mistake in the app's own codec
 * cannot hide by appearing on both sides.
 */
import type { Page } from "@playwright/test";
import { channelLog, engine, expect, main, tap, test } from "./support";

const APP_CONFIG_CHANNEL = "dev.flutter.pigeon.quorvadocs.DocsAppConfigHostApi.getAppConfigInfo";

/**
 * Goes to the host as page parameters, which is why the version number is a string here; the reply
 * carries it as a number.
 */
const DEVICE = {
  osVersion: "13",
  osVersionNumber: "33",
  appId: "com.quorva.docs",
  deviceId: "e2e-device-7",
  deviceModel: "Tablet Ü",
  deviceManufacturer: "Maker",
  appVersion: "3.4.1",
  applicationKeyword: "keyword-not-for-logs",
  productFlavor: "prdDocs",
};

// The reply's bytes, written from the wire form: [DocsAppConfig] with its nine fields in order.
const text = (value: string) => {
  // The length counts bytes, not characters: "Tablet Ü" has 8 characters but 9 bytes, so it gives
  // 7, 9 and then the bytes. The length takes a single entry, so this suits short texts only.
  const utf8 = [...new TextEncoder().encode(value)];
  return [7, utf8.length, ...utf8];
};
/**
 * Lowest byte first, with the value in that byte alone, so it holds for 0 to 255: 33 becomes 4, 33
 * and seven zeros.
 */
const int64 = (value: number) => [4, value, 0, 0, 0, 0, 0, 0, 0];
const EXPECTED_REPLY = [
  12, 1, 141, 12, 9,
  ...text(DEVICE.osVersion),
  ...int64(Number(DEVICE.osVersionNumber)),
  ...text(DEVICE.appId),
  ...text(DEVICE.deviceId),
  ...text(DEVICE.deviceModel),
  ...text(DEVICE.deviceManufacturer),
  ...text(DEVICE.appVersion),
  ...text(DEVICE.applicationKeyword),
  ...text(DEVICE.productFlavor),
];

/**
 * Expects a host page opened without autostart. The answer must be set before the launch, because
 * main asks for its configuration while starting.
 */
async function launchWithAnswer(page: Page, override: unknown): Promise<void> {
  await page.evaluate((answer) => {
    window.hostStandIn.answer("DocsAppConfigHostApi", "getAppConfigInfo", answer as never);
    window.hostStandIn.launch("main", "main_prd_docs");
  }, override);
}

test.describe("host message channels", () => {
  test("main asks the host for its app configuration, logs it without the keyword, and the host logs the exact reply", async ({
    page,
    openHost,
    consoleLines,
  }) => {
    await openHost({ params: DEVICE });
    await expect(main(page).getByTestId("docs-root")).toBeAttached();

    const block = await consoleLines.waitFor((line) => line.includes("╔ DocsAppConfig "));
    const rows = [
      "╔ DocsAppConfig ",
      "║ osVersion: 13, ",
      "║ osVersionNumber: 33, ",
      "║ appId: com.quorva.docs, ",
      "║ deviceId: e2e-device-7, ",
      "║ deviceModel: Tablet Ü, ",
      "║ deviceManufacturer: Maker ",
      "║ appVersion: 3.4.1 ",
      "║ productFlavor: prdDocs ",
      "╚" + "═".repeat(57) + "╝",
    ];
    // Joined into one text, so the rows must follow each other directly. A keyword row between
    // appVersion and productFlavor would break the match.
    expect(block).toContain(rows.map((row) => "│ 🐛 " + row).join("\n"));
    // Looks through all console lines so far, not just the configuration block.
    expect(consoleLines.lines.join("\n")).not.toContain(DEVICE.applicationKeyword);

    const log = await channelLog(page);
    const call = log.find((entry) => entry.kind === "msg" && entry.channel === APP_CONFIG_CHANNEL);
    expect(call).toMatchObject({ direction: "in", bytes: null, args: null });
    // Matches the engine as well as the id, so the reply is sure to belong to this call.
    const reply = log.find((entry) => entry.kind === "reply" && entry.id === call!.id && entry.engineId === call!.engineId);
    expect(reply).toMatchObject({ direction: "out", channel: APP_CONFIG_CHANNEL, bytes: EXPECTED_REPLY });
    // The decoded form of the same reply: the spread brings the string "33", which the number 33
    // then replaces.
    expect(reply!.reply).toEqual([{ $type: "DocsAppConfig", ...DEVICE, osVersionNumber: 33 }]);
  });

  for (const [override, report] of [
    [{ kind: "null" }, "PlatformError: null-error: Host platform returned null value for non-null return value."],
    [{ kind: "noReply" }, `PlatformError: channel-error: Unable to establish connection on channel: "${APP_CONFIG_CHANNEL}".`],
  ] as const) {
    test(`main reports the host's ${override.kind} answer to getAppConfigInfo and offers a retry`, async ({ page, openHost, consoleLines }) => {
      await openHost({ params: { autostart: "false" } });
      await launchWithAnswer(page, override);
      await consoleLines.waitFor((line) => line.includes(report) && line.includes("Start-up failed"));
      const engine = main(page);
      await expect(engine.getByTestId("start-up-failure")).toBeVisible();

      // Must come before the retry, which would otherwise meet the same failing answer again.
      await page.evaluate(() => window.hostStandIn.resetAnswers());
      await tap(engine.getByRole("button", { name: "Retry" }));
      await expect(engine.getByTestId("docs-root")).toBeAttached();
    });
  }

  test("main answers the host's calls on its handlers and survives malformed ones", async ({ page, openHost, consoleLines }) => {
    await openHost();
    await expect(main(page).getByTestId("docs-root")).toBeAttached();

    // A well-formed message with a bad argument gets an error reply of code, message and details,
    // whereas the undecodable bytes below get none.
    const nullArgument = await page.evaluate(() => window.hostStandIn.callModule("DocsFlutterApi", "checkValidAccount", [null]));
    expect(nullArgument.reply).toEqual([
      "error",
      "MessageCodecError: Argument 1 for dev.flutter.pigeon.quorvadocs.DocsFlutterApi.checkValidAccount is null, expected non-null text.",
      null,
    ]);

    const garbage = await page.evaluate(() => window.hostStandIn.sendRaw("dev.flutter.pigeon.quorvadocs.DocsFlutterApi.checkValidAccount", [99, 1]));
    expect(garbage.bytes).toBeNull();
    await consoleLines.waitFor((line) => line.includes("Dropped a malformed message on dev.flutter.pigeon.quorvadocs.DocsFlutterApi.checkValidAccount"));

    const unknown = await page.evaluate(() => window.hostStandIn.sendRaw("dev.flutter.pigeon.quorvadocs.NoSuchApi.method", null));
    expect(unknown.bytes).toBeNull();

    // Repeats the first call to show that the handler still works after the malformed messages.
    const again = await page.evaluate(() => window.hostStandIn.callModule("DocsFlutterApi", "checkValidAccount", [null]));
    expect(again.reply).toEqual(nullArgument.reply);
  });

  test("toHubDoc registers no handlers: the host's calls get a null frame", async ({ page, openHost }) => {
    await openHost({ entry: "toHubDoc" });
    await expect(engine(page, "toHubDoc").getByTestId("transparent-page")).toBeAttached();
    // The null frame differs from main's answer to a bad call, which is an error reply with
    // content.
    const reply = await page.evaluate(() => window.hostStandIn.callModule("DocsFlutterApi", "getCurrentAccountData"));
    expect(reply).toEqual({ bytes: null, reply: null });
  });
});
