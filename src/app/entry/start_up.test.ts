/*
 * Covers the main engine's start-up sequence, the retry of the Firebase start, the text made from
 * the host's app config, and the elapsed-time format. Each test gets a new store, a fake Firebase,
 * and a messenger pair whose host end answers the config request. Console output is gathered in
 * one array, so the start-up tests check the order of steps by the lines they print.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { AppEnv, Flavor } from "#app/core/app_env.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { firebaseServices } from "#app/core/firebase_services.ts";
import { serviceLocatorProvider } from "#app/core/service_locator.ts";
import { markFirstScreenShown } from "#app/core/after_first_screen.ts";
import { isTypeRegistryInitialized } from "#app/records/type_registry.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsAppConfig } from "#app/core/host_channel/docs_messages.ts";
import { describeAppConfig, startFirebase } from "./bootstrap";
import { formatElapsed, splashInitialize } from "./splash_initialize";
import { startUpPlatformProvider } from "./start_up_platform";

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

/**
 * Kept outside the store so that tests can set failures on it and count its calls.
 */
let firebase: FakeFirebase;
/** The engine under test, bound to a host that answers with CONFIG. */
let store: AppStore;
let printed: string[];

beforeEach(() => {
  firebase = new FakeFirebase();
  store = createAppStore();
  // The binding does nothing here because the engine's end of the messenger pair is put into the
  // store directly below.
  store.set(startUpPlatformProvider, { firebase, ensureUiBinding: () => {} });
  const { engine, host } = createMessengerPair();
  // The reply is a list that holds the record, encoded with the docs codec. The test of the full
  // run compares the decoded record with CONFIG.
  host.setMessageHandler("dev.flutter.pigeon.quorvadocs.DocsAppConfigHostApi.getAppConfigInfo", () =>
    docsMessageCodec.encodeMessage([CONFIG]),
  );
  store.set(binaryMessengerProvider, engine);
  printed = [];
  // Both console methods push to the same array, which keeps the order of lines across them. The
  // callbacks read the variable when called, so they fill the array made for the current test.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void printed.push(String(line)));
  vi.spyOn(console, "error").mockImplementation((line: unknown) => void printed.push(String(line)));
});

describe("splashInitialize", () => {
  // The environment is looked up as an argument of the bootstrap call, so its error comes before
  // bootstrap starts. The three printed lines show how far the run got.
  it("fails without an environment before asking the host", async () => {
    await expect(splashInitialize(store)).rejects.toThrow("AppEnv is not initialized. Call newInstance() first.");
    expect(printed).toEqual(["start Splash initialize", "  FlutterApi.setup", "  initDocsApiConfig"]);
  });

  it("runs every step, stores the host's record, and registers the clients and their repositories behind the first screen", async () => {
    AppEnv.newInstance(store, Flavor.PRD_DOCS);
    await splashInitialize(store);
    // Nothing may be registered yet: finishing the initialisation only queues this work behind the
    // first screen.
    expect(store.get(serviceLocatorProvider).registeredNames()).toEqual([]);
    expect(isTypeRegistryInitialized()).toBe(false);
    // Lines that start with the box corner are dropped, which keeps the elapsed time, different on
    // each run, out of the exact comparison.
    expect(printed.filter((line) => !line.startsWith("┌"))).toEqual([
      "AppEnv.newInstance",
      "start Splash initialize",
      "  FlutterApi.setup",
      "  initDocsApiConfig",
      "  initializeReflectable",
      "  Future.wait",
    ]);
    expect(printed.filter((line) => line.includes("[Initialize] ... "))).toHaveLength(1);
    expect(AppEnv.instance(store).appConfig).toEqual(CONFIG);
    markFirstScreenShown(store);
    // Registration goes on asynchronously after the mark, so the test polls until nine names are
    // there before it checks their order.
    await vi.waitFor(() => expect(store.get(serviceLocatorProvider).registeredNames()).toHaveLength(9));
    expect(isTypeRegistryInitialized()).toBe(true);
    expect(store.get(serviceLocatorProvider).registeredNames()).toEqual([
      "DriveApiClient",
      "DriveFilesRepository",
      "DriveShareRepository",
      "DriveSearchRepository",
      "DriveAccountRepository",
      "AccountsApiClient",
      "AccountRepository",
      "AssetStoreApiClient",
      "AssetStoreRepository",
    ]);
    expect(firebaseServices(store)).toBeDefined();
  });

  it("can run a second time in the same engine", async () => {
    AppEnv.newInstance(store, Flavor.PRD_DOCS);
    await splashInitialize(store);
    await expect(splashInitialize(store)).resolves.toBeUndefined();
    // The second run finds the Firebase services already in the store, so the count stays at one.
    expect(firebase.initializeCalls).toBe(1);
  });
});

describe("initFirebase", () => {
  // With one failure set, the first start is call 1 and resolves without services, the second is
  // call 2 and succeeds, and the third makes no call, which leaves the count at 2.
  it("tries again after a failure and only logs after a success", async () => {
    firebase.failuresLeft = 1;
    await startFirebase(store);
    expect(firebaseServices(store)).toBeUndefined();
    expect(printed.some((line) => line.includes("Firebase initialize fail: Error: Firebase app could not start"))).toBe(true);
    await startFirebase(store);
    expect(firebaseServices(store)).toBeDefined();
    await startFirebase(store);
    expect(firebase.initializeCalls).toBe(2);
  });

  it("sets each service once", async () => {
    await startFirebase(store);
    const services = firebaseServices(store)!;
    // Outside the main entry point messaging only listens for new tokens.
    expect(firebase.messagingService.listenerCount).toBe(1);
    // Even writing back the same value throws, so the setter refuses by whether the field was set
    // and not by comparing values.
    expect(() => (services.analyticsService = services.analyticsService)).toThrow("Field 'analyticsService' has already been initialized.");
  });
});

describe("describeAppConfig", () => {
  it("frames the record and leaves the application keyword out", () => {
    // The whole text is compared, commas and trailing spaces included, so a line with the keyword
    // from CONFIG would fail the test.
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

// In the third row 61,000.0005 ms is 61,000,000.5 microseconds, which rounds up to 61,000,001: one
// minute, one second and one microsecond. In the last row 3,723 seconds split into 3,600 + 120 +
// 3.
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
