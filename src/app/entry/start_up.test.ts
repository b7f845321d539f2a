import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBinaryMessengerForTest } from "#platform/engine_binding.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { AppEnv, Flavor } from "#app/core/app_env.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { firebaseServices, resetFirebaseServicesForTest } from "#app/core/firebase_services.ts";
import { serviceLocator } from "#app/core/service_locator.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsAppConfig } from "#app/core/host_channel/docs_messages.ts";
import { describeAppConfig, startFirebase } from "./bootstrap";
import { formatElapsed, splashInitialize } from "./splash_initialize";
import { setStartUpPlatformForTest } from "./start_up_platform";

const CONFIG = new DocsAppConfig({
  osVersion: "14",
  osVersionNumber: 34,
  appId: "com.quorva.docs",
  deviceId: "device-1",
  deviceModel: "Phone",
  deviceManufacturer: "Maker",
  appVersion: "3.2.0",
  applicationKeyword: "secret-keyword",
  productFlavor: "prdDocs",
});

let firebase: FakeFirebase;
let printed: string[];

beforeEach(() => {
  firebase = new FakeFirebase();
  setStartUpPlatformForTest({ firebase, ensureUiBinding: () => {} });
  const { engine, host } = createMessengerPair();
  host.setMessageHandler("dev.flutter.pigeon.quorvadocs.DocsAppConfigHostApi.getAppConfigInfo", () =>
    docsMessageCodec.encodeMessage([CONFIG]),
  );
  setBinaryMessengerForTest(engine);
  printed = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
  vi.spyOn(console, "error").mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  setStartUpPlatformForTest(undefined);
  setBinaryMessengerForTest(undefined);
  AppEnv.resetForTest();
  DocsApiConfig.resetForTest();
  resetFirebaseServicesForTest();
  serviceLocator.reset();
});

describe("splashInitialize", () => {
  it("fails without an environment before asking the host", async () => {
    await expect(splashInitialize()).rejects.toThrow("AppEnv is not initialized. Call newInstance() first.");
    expect(printed).toEqual(["start Splash initialize", "  FlutterApi.setup", "  initDocsApiConfig"]);
  });

  it("runs every step, stores the host's record and registers the six services", async () => {
    AppEnv.newInstance(Flavor.PRD_DOCS);
    await splashInitialize();
    expect(printed.filter((line) => !line.startsWith("┌"))).toEqual([
      "AppEnv.newInstance",
      "start Splash initialize",
      "  FlutterApi.setup",
      "  initDocsApiConfig",
      "  initializeReflectable",
      "  Future.wait",
    ]);
    expect(printed.filter((line) => line.includes("[Initialize] ... "))).toHaveLength(1);
    expect(AppEnv.instance.appConfig).toEqual(CONFIG);
    expect(serviceLocator.registeredNames()).toEqual([
      "DriveApiClient",
      "DriveRepository",
      "AccountsApiClient",
      "AccountRepository",
      "AssetStoreApiClient",
      "AssetStoreRepository",
    ]);
    expect(firebaseServices()).toBeDefined();
  });

  it("can run a second time in the same engine", async () => {
    AppEnv.newInstance(Flavor.PRD_DOCS);
    await splashInitialize();
    await expect(splashInitialize()).resolves.toBeUndefined();
    expect(firebase.initializeCalls).toBe(1);
  });
});

describe("initFirebase", () => {
  it("tries again after a failure and only logs after a success", async () => {
    firebase.failuresLeft = 1;
    await startFirebase();
    expect(firebaseServices()).toBeUndefined();
    expect(printed.some((line) => line.includes("Firebase initialize fail: Error: Firebase app could not start"))).toBe(true);
    await startFirebase();
    expect(firebaseServices()).toBeDefined();
    await startFirebase();
    expect(firebase.initializeCalls).toBe(2);
  });

  it("sets each service once", async () => {
    await startFirebase();
    const services = firebaseServices()!;
    expect(services.messagingService.notificationCounter).toBe(0);
    expect(() => (services.analyticsService = services.analyticsService)).toThrow("Field 'analyticsService' has already been initialized.");
  });
});

describe("describeAppConfig", () => {
  it("frames the record and leaves the application keyword out", () => {
    expect(describeAppConfig(CONFIG)).toBe(
      [
        "",
        "╔ DocsAppConfig ",
        "║ osVersion: 14, ",
        "║ osVersionNumber: 34, ",
        "║ appId: com.quorva.docs, ",
        "║ deviceId: device-1, ",
        "║ deviceModel: Phone, ",
        "║ deviceManufacturer: Maker ",
        "║ appVersion: 3.2.0 ",
        "║ productFlavor: prdDocs ",
        "╚═════════════════════════════════════════════════════════╝",
      ].join("\n"),
    );
  });
});

describe("formatElapsed", () => {
  it.each([
    [0, "0:00:00.000000"],
    [1234.567, "0:00:01.234567"],
    [61_000.0005, "0:01:01.000001"],
    [3_723_004, "1:02:03.004000"],
  ])("%s ms is %s", (elapsed, text) => {
    expect(formatElapsed(elapsed)).toBe(text);
  });
});
