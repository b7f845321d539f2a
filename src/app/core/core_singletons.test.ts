/*
 * Checks the objects that exist once per engine: the app environment, the service addresses and
 * the service locator. Each is reached through an app store, so a new store stands for a new
 * engine and shares nothing with the others. The tests pin down the order of calls, since reading
 * before creation throws, and what a repeated creation or registration does.
 */
import { describe, expect, it, vi } from "vitest";
import { AppEnv, Flavor } from "./app_env";
import { ApiEnvironment, DocsApiConfig } from "./api/docs_api_config";
import { createAppStore } from "./app_store";
import { serviceKey, serviceLocatorProvider } from "./service_locator";

describe("AppEnv", () => {
  it("fails to be read before it exists", () => {
    expect(() => AppEnv.instance(createAppStore())).toThrow("AppEnv is not initialized. Call newInstance() first.");
  });

  it("keeps the first flavour and announces every call", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const store = createAppStore();
    const first = AppEnv.newInstance(store, Flavor.PRD_DOCS);
    const second = AppEnv.newInstance(store, Flavor.STG_DOCS);
    // The second call returns the existing object and its flavour is dropped without an error, so
    // a caller cannot switch flavours by calling again. The announcement is still printed both
    // times.
    expect(second).toBe(first);
    expect(AppEnv.instance(store).flavour).toBe(Flavor.PRD_DOCS);
    expect(print.mock.calls.map((call) => call[0])).toEqual(["AppEnv.newInstance", "AppEnv.newInstance"]);
  });

  it("is one per engine", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const production = AppEnv.newInstance(createAppStore(), Flavor.PRD_DOCS);
    const staging = AppEnv.newInstance(createAppStore(), Flavor.STG_DOCS);
    expect([production.flavour, staging.flavour]).toEqual([Flavor.PRD_DOCS, Flavor.STG_DOCS]);
  });

  it("lets code wait for the host's record, which is set once", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const env = AppEnv.newInstance(createAppStore(), Flavor.PRD_DOCS);
    expect(() => env.appConfig).toThrow(/appConfig/);
    const config = { osVersion: "14", osVersionNumber: 34, productFlavor: "prdDocs" } as AppEnv["appConfig"];
    // The promise is taken before the record is set, so this covers code that starts waiting
    // early; reading `appConfig` directly at this point throws instead.
    const waiting = env.appConfigReady;
    env.setAppConfig(config);
    env.setAppConfig({ ...config, osVersion: "15" });
    // `toBe` asks for the very object passed first, not an equal copy. The second record with
    // version 15 changes neither the promise nor the getter.
    await expect(waiting).resolves.toBe(config);
    expect(env.appConfig.osVersion).toBe("14");
  });
});

describe("DocsApiConfig", () => {
  it("fails before it exists", () => {
    expect(() => DocsApiConfig.instance(createAppStore()).driveApiBaseUrl).toThrow("DocsApiConfig is not initialized. Call newInstance() first.");
  });

  it("keeps the first environment", () => {
    const store = createAppStore();
    DocsApiConfig.newInstance(store, ApiEnvironment.dev);
    DocsApiConfig.newInstance(store, ApiEnvironment.prd);
    expect(DocsApiConfig.instance(store).environment).toBe(ApiEnvironment.dev);
  });

  // Staging and development expect the same service key, while production has its own; the
  // accounts path differs in all three.
  it.each([
    [ApiEnvironment.prd, "/accounts", "e94c0b2d-7a15-4d8e-b3f0-6c2a91e57d04"],
    [ApiEnvironment.stg, "/accounts/stg", "2b7f5e90-d3c8-4a61-8f2e-a05b7c94d613"],
    [ApiEnvironment.dev, "/accounts/dev", "2b7f5e90-d3c8-4a61-8f2e-a05b7c94d613"],
  ])("%s: accounts path %s and its service key", (environment, suffix, key) => {
    const config = DocsApiConfig.newInstance(createAppStore(), environment);
    expect(config.accountsApiBaseUrl.endsWith(suffix)).toBe(true);
    // The suffix check alone would also accept a longer path in front; comparing the whole
    // pathname rules that out.
    expect(new URL(config.accountsApiBaseUrl).pathname).toBe(suffix);
    expect(config.serviceKey).toBe(key);
    expect(config.driveApiBaseUrl.endsWith("/mydrive")).toBe(true);
    // The host must come without a scheme, unlike the base addresses, which are complete URLs.
    expect(config.driveApiHost).not.toMatch(/^https?:/);
  });
});

describe("service locator", () => {
  it("registers each type once and refuses an unknown one", () => {
    const locator = createAppStore().get(serviceLocatorProvider);
    // The type argument gives `locator.get(key)` its result type, while the name "Thing" is what
    // appears in the error messages.
    const key = serviceKey<{ value: number }>("Thing");
    expect(locator.isRegistered(key)).toBe(false);
    expect(() => locator.get(key)).toThrow("Thing is not registered");
    locator.register(key, { value: 1 });
    expect(locator.get(key).value).toBe(1);
    // Unlike a repeated `newInstance`, which is ignored, a second registration throws.
    expect(() => locator.register(key, { value: 2 })).toThrow("Type Thing is already registered");
  });

  it("is one per engine's store", () => {
    const store = createAppStore();
    expect(store.get(serviceLocatorProvider)).toBe(store.get(serviceLocatorProvider));
    // The locator belongs to the store, so two stores never see each other's registrations.
    expect(createAppStore().get(serviceLocatorProvider)).not.toBe(store.get(serviceLocatorProvider));
  });
});
