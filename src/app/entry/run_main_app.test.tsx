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
import { restoreSessionPoint } from "#app/core/extension_points.ts";
import { closeEngineRoot } from "./engine_root";
import { installEngine } from "./engine_subsystems";
import { runMainApp } from "./main_engine";
import { startUpPlatformProvider } from "./start_up_platform";

vi.mock("./engine_subsystems", async (original) => {
  const module = await original<typeof import("./engine_subsystems")>();
  return { ...module, installEngine: vi.fn(module.installEngine) };
});

const APP_CONFIG = new DocsAppConfig({
  osVersion: "14",
  osVersionNumber: 34,
  appId: "com.quorva.docs",
  deviceId: "device-1",
  deviceModel: "Phone",
  deviceManufacturer: "Maker",
  appVersion: "3.2.0",
  applicationKeyword: "keyword",
  productFlavor: "prdDocs",
});

/** A store whose host answers nothing until `answerAppConfig` is called. */
function startUpStore() {
  const store = createAppStore();
  // The start-up screen's animation and the next screens still load when the test ends; taking the
  // tree down keeps them from drawing once the test's page is gone.
  onTestFinished(() => act(() => closeEngineRoot(store)));
  store.set(startUpPlatformProvider, { firebase: new FakeFirebase(), ensureUiBinding: () => {} });
  const { engine, host } = createMessengerPair();
  store.set(binaryMessengerProvider, engine);
  AppEnv.newInstance(store, Flavor.PRD_DOCS);
  const answerAppConfig = () =>
    host.setMessageHandler("dev.flutter.pigeon.quorvadocs.DocsAppConfigHostApi.getAppConfigInfo", () => docsMessageCodec.encodeMessage([APP_CONFIG]));
  return { store, answerAppConfig };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';
  vi.mocked(installEngine).mockClear();
});

it("releases the first frame with a retry when the host does not answer, and starts on retry", async () => {
  const { store, answerAppConfig } = startUpStore();

  await act(() => runMainApp(store));
  expect(await screen.findByTestId("start-up-failure")).toBeTruthy();
  expect(screen.queryByTestId("docs-root")).toBeNull();

  answerAppConfig();
  await userEvent.click(screen.getByRole("button", { name: "Retry" }));
  expect(await screen.findByTestId("docs-root")).toBeTruthy();
  expect(screen.queryByTestId("start-up-failure")).toBeNull();
  // The subsystems install behind the first frame, and load their code on the way.
  await vi.waitFor(() => expect(store.get(installedRoutesProvider)).toHaveProperty("loginScreen"), { timeout: 10_000 });
  await vi.dynamicImportSettled();
}, 20_000);

it("draws the start-up logo before the subsystems install, and restores the session only once they are in", async () => {
  const { store, answerAppConfig } = startUpStore();
  answerAppConfig();
  const restoreSession = vi.fn(async () => {});
  let finishInstall = () => {};
  vi.mocked(installEngine).mockImplementationOnce(async (engineStore) => {
    expect(screen.getByTestId("start-up-logo")).toBeTruthy();
    await new Promise<void>((resolve) => (finishInstall = resolve));
    engineStore.set(restoreSessionPoint, restoreSession);
  });

  await act(() => runMainApp(store));
  await vi.waitFor(() => expect(installEngine).toHaveBeenCalledOnce(), { timeout: 10_000 });
  expect(screen.getByTestId("start-up-logo")).toBeTruthy();
  expect(restoreSession).not.toHaveBeenCalled();

  await act(async () => finishInstall());
  await vi.waitFor(() => expect(restoreSession).toHaveBeenCalledOnce(), { timeout: 10_000 });
  expect(installEngine).toHaveBeenCalledOnce();
  await vi.dynamicImportSettled();
}, 20_000);
