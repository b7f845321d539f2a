import { beforeEach, expect, it, onTestFinished, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { act } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { FakeFirebase } from "#platform/firebase/fake_firebase.ts";
import { createMessengerPair } from "#platform/host_channel/messenger_pair.ts";
import { AppEnv, Flavor } from "#app/core/app_env.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { docsMessageCodec } from "#app/core/host_channel/docs_message_codec.ts";
import { DocsAppConfig } from "#app/core/host_channel/docs_messages.ts";
import { installedRoutesProvider } from "#app/core/navigation/route_fragment.ts";
import { closeEngineRoot } from "./engine_root";
import { runMainApp } from "./main_engine";
import { startUpPlatformProvider } from "./start_up_platform";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
});

it("releases the first frame with a retry when the host does not answer, and starts on retry", async () => {
  const store = createAppStore();
  // The start-up screen's animation and the next screens still load when the test ends; taking the
  // tree down keeps them from drawing once the test's page is gone.
  onTestFinished(() => act(() => closeEngineRoot(store)));
  store.set(startUpPlatformProvider, { firebase: new FakeFirebase(), ensureUiBinding: () => {} });
  const { engine, host } = createMessengerPair();
  store.set(binaryMessengerProvider, engine);
  AppEnv.newInstance(store, Flavor.PRD_DOCS);

  await act(() => runMainApp(store));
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
  // The subsystems install behind the first frame, and load their code on the way.
  await vi.waitFor(() => expect(store.get(installedRoutesProvider)).toHaveProperty("loginScreen"), { timeout: 10_000 });
  await vi.dynamicImportSettled();
}, 20_000);
