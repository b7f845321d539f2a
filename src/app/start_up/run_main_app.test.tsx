/*
 * Drives the main app's start through a failure and a retry, with a fake platform and a messenger
 * pair whose other end plays the host. The test first leaves the config call without a handler,
 * then adds one and presses Retry. The start leaves its results in module-wide objects, so they
 * are reset after each test.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { act } from "react";
import { setBinaryMessengerForTest } from "../../platform/engine_binding";
import { FakeFirebase } from "../../platform/firebase/fake_firebase";
import { createMessengerPair } from "../../platform/host_channel/messenger_pair";
import { resetPreferencesForTest } from "../../platform/preferences/preferences_store";
import { AppEnv, Flavor } from "../core/app_env";
import { DocsApiConfig } from "../core/api/docs_api_config";
import { resetFirebaseServicesForTest } from "../core/firebase_services";
import { serviceLocator } from "../core/service_locator";
import { docsMessageCodec } from "../docs_bridge/docs_message_codec";
import { DocsAppConfig } from "../docs_bridge/docs_messages";
import { runMainApp } from "./start_apps";
import { setStartUpPlatformForTest } from "./start_up_platform";

beforeEach(() => {
  // Stands in for Firebase and the UI binding, so the host's answer is the only thing that decides
  // whether the start succeeds.
  setStartUpPlatformForTest({ firebase: new FakeFirebase(), ensureUiBinding: () => {} });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
});

// These objects outlive a test; a leftover environment or messenger would carry over into the next
// one.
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
  // Has to come before the run, which is given no flavour of its own.
  AppEnv.newInstance(Flavor.PRD_DOCS);

  // Nothing answers on the host's end yet, so the config request fails and the failure view takes
  // the place of the app's root.
  await act(() => runMainApp());
  expect(await screen.findByTestId("start-up-failure")).toBeTruthy();
  expect(screen.queryByTestId("docs-root")).toBeNull();

  // The channel name must match the one the app calls, letter for letter. The reply is a list with
  // the result as its single element, which is how Pigeon wraps a successful answer.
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
  // Runs the start again on the same page, this time with the handler in place.
  await userEvent.click(screen.getByRole("button", { name: "Retry" }));
  expect(await screen.findByTestId("docs-root")).toBeTruthy();
  expect(screen.queryByTestId("start-up-failure")).toBeNull();
});
