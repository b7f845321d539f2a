// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { DEFAULT_DEMO_EMAIL } from "../defaults";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "../seed";
import type { PushDelivery } from "../model/push_sender";
import { startSignedIn, TestClient } from "./test_client";

let sandbox: Sandbox;
let demo: TestClient;
let sam: TestClient;

// Each test gets its own sandbox with two signed-in accounts. Sharing needs both: sam, the second
// demo account, shares, and demo, the default one, receives the push.
beforeEach(async () => {
  ({ sandbox, client: demo } = await startSignedIn());
  sam = new TestClient(sandbox);
  await sam.signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * The same pair names the device when its token is registered, its switches are set and its token
 * is removed, so all three calls must carry it unchanged.
 */
const device = { deviceId: "device-7", appId: "com.quorva.docs" };

/** The device's connection to the push service, collecting what arrives. */
async function connect(deviceId: string): Promise<{ received: PushDelivery[]; close(): void }> {
  const abort = new AbortController();
  // fetch resolves once the headers arrive, so the body is still an open stream here. The origin
  // header is sent so that the cross-origin answer header can be checked.
  const response = await fetch(`${sandbox.url}/push/v1/devices/${deviceId}/stream`, { signal: abort.signal, headers: { origin: "http://127.0.0.1:5173" } });
  expect(response.headers.get("content-type")).toBe("text/event-stream");
  expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
  const received: PushDelivery[] = [];
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // The reading loop runs beside the test and is not awaited. Closing aborts the fetch, which
  // makes the pending read reject; the catch turns that into done, so the loop ends without an
  // unhandled rejection.
  void (async () => {
    let buffered = "";
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffered += value;
      const events = buffered.split("\n\n");
      // A chunk can end in the middle of an event. The piece after the last blank line is kept for
      // the next read: one full event followed by "event: pu" yields one event and leaves "event:
      // pu" buffered.
      buffered = events.pop()!;
      for (const event of events) {
        const data = event.split("\n").find((line) => line.startsWith("data: "));
        // The stream's ": connected" and keep-alive lines do not start with "event: push" and are
        // skipped.
        if (event.startsWith("event: push") && data) received.push(JSON.parse(data.slice("data: ".length)) as PushDelivery);
      }
    }
  })();
  return { received, close: () => abort.abort() };
}

const shareWithDemo = (fileId: string) => sam.drive("POST", "/mobile/shares/createShare", { form: { fileId, emails: JSON.stringify([DEFAULT_DEMO_EMAIL]), allow_edit: "false" } });

describe("the push sender", () => {
  it("pushes a share to each registered device of the recipient with its token and the notification's data", async () => {
    await demo.drive("POST", "/mobile/v2/notification/token", { form: { ...device, token: "token-7" } });
    const connection = await connect(device.deviceId);
    // No token is registered for device-8, so its stream has to stay empty while device-7 gets its
    // push.
    const elsewhere = await connect("device-8");
    expect((await shareWithDemo("d-private")).body.code).toBe("01.000");
    // The push travels over a separate connection and may arrive after the share was answered,
    // hence the polling.
    await expect.poll(() => connection.received.length).toBe(1);
    const [delivery] = connection.received;
    expect(delivery!.token).toBe("token-7");
    expect(delivery!.data).toMatchObject({ localizationKey: "createShareFile", sender: "Sam Lee", folderName: "" });
    // The data map holds its message as JSON text, which needs a second parse.
    expect(JSON.parse(delivery!.data.message!)).toMatchObject({ eventType: "createShare", iteminfo: { fileName: "Private.txt", fileId: "d-private" } });
    expect(elsewhere.received).toEqual([]);
    const log = (await (await fetch(`${sandbox.url}/__sandbox/pushes`)).json()) as Array<Record<string, unknown>>;
    expect(log).toEqual([expect.objectContaining({ email: DEFAULT_DEMO_EMAIL, deviceId: "device-7", category: "createShare" })]);
    expect(JSON.stringify(log)).not.toContain("token-7");
    // The other connection stays open: the sandbox closes all the same.
    connection.close();
  });

  it("sends nothing to a device that switched the category off, or whose token was removed", async () => {
    await demo.drive("POST", "/mobile/v2/notification/token", { form: { ...device, token: "token-7" } });
    const switches = { createShare: false, removeShare: true, createShareInFolder: true, removeShareInFolder: true };
    await demo.drive("POST", "/mobile/v2/notification/setting/categoryEnable", { form: { ...device, categoryEnabled: JSON.stringify(switches) } });
    await shareWithDemo("d-private");
    await sam.drive("POST", "/mobile/shares/removeShare", { form: { fileId: "d-private", userId: "1" } });
    await demo.drive("DELETE", "/mobile/v2/notification/token", { query: device });
    await shareWithDemo("d-private");
    const log = (await (await fetch(`${sandbox.url}/__sandbox/pushes`)).json()) as Array<{ category: string }>;
    // The first share is stopped by the switch, the removal passes, and the second share comes
    // after the token is gone, which leaves one log entry.
    expect(log.map((push) => push.category)).toEqual(["removeShare"]);
  });
});
