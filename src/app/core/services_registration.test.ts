/*
 * Checks that the service clients stay out of the service locator until something asks for them. A
 * new store gets its flavor and API configuration, a repository read fails while the registration
 * is pending, and the same read succeeds once the registration has been awaited.
 */
import { describe, expect, it } from "vitest";
import { isTypeRegistryInitialized } from "#app/records/type_registry.ts";
import { ApiEnvironment, DocsApiConfig } from "./api/docs_api_config";
import { accountRepository } from "./api/repositories";
import { AppEnv, Flavor } from "./app_env";
import { createAppStore } from "./app_store";
import { registerServicesAfterFirstScreen, servicesRegistered } from "./services_registration";

describe("the service clients' registration", () => {
  it("waits for the first screen, and a caller that needs the clients sooner gets them at once", async () => {
    const store = createAppStore();
    AppEnv.newInstance(store, Flavor.PRD_DOCS);
    DocsApiConfig.newInstance(store, ApiEnvironment.prd);
    registerServicesAfterFirstScreen(store);
    // The wait gives a load that started too early time to show; the test draws no first screen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(() => accountRepository(store)).toThrow("AccountRepository is not registered inside the service locator.");

    // Asked twice at once on purpose: a second registration under the same key would throw in the
    // service locator and reject here.
    await Promise.all([servicesRegistered(store), servicesRegistered(store)]);
    expect(accountRepository(store)).toBeDefined();
    expect(isTypeRegistryInitialized()).toBe(true);
  });
});
