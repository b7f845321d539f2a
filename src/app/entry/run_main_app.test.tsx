import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { act } from "react";
import { setBinaryMessengerForTest } from "#platform/engine_binding.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { resetPreferencesForTest } from "#platform/preferences/preferences_store.ts";
import { AppEnv, Flavor } from "#app/core/app_env.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { resetFirebaseServicesForTest } from "#app/core/firebase_services.ts";
import { serviceLocator } from "#app/core/service_locator.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsAppConfig } from "#app/core/host_channel/docs_messages.ts";
import { runMainApp } from "./start_apps";
import { setStartUpPlatformForTest } from "./start_up_platform";

beforeEach(() => {
  setStartUpPlatformForTest({ firebase: new FakeFirebase(), ensureUiBinding: () => {} });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  setStartUpPlatformForTest(undefined);
  setBinaryMessengerForTest(undefined);
  AppEnv.resetForTest();
  DocsApiConfig.resetForTest();
  resetFirebaseServicesForTest();
  resetPreferencesForTest();
  serviceLocator.reset();
});

it("releases the first frame with a retry when the host does not answer, and starts on retry", async () => {
  const { engine, host } = createMessengerPair();
  setBinaryMessengerForTest(engine);
  AppEnv.newInstance(Flavor.PRD_DOCS);

  await act(() => runMainApp());
  expect(await screen.findByTestId("start-up-failure")).toBeTruthy();
  expect(screen.queryByTestId("docs-root")).toBeNull();

  host.setMessageHandler("dev.flutter.pigeon.quorvadocs.DocsAppConfigHostApi.getAppConfigInfo", () =>
    docsMessageCodec.encodeMessage([
      new DocsAppConfig({
        osVersion: "14",
        osVersionNumber: 34,
        appId: "com.quorva.docs",
        deviceId: "device-1",
        deviceModel: "Phone",
        deviceManufacturer: "Maker",
        appVersion: "3.2.0",
        applicationKeyword: "keyword",
        productFlavor: "prdDocs",
      }),
    ]),
  );
  await userEvent.click(screen.getByRole("button", { name: "Retry" }));
  expect(await screen.findByTestId("docs-root")).toBeTruthy();
  expect(screen.queryByTestId("start-up-failure")).toBeNull();
});
