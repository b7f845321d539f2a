import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { AppEnv } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { openLocalBoxes } from "#app/core/local_boxes.ts";
import { debugPrint, logInfo } from "#app/core/logging/index.ts";
import { registerServicesAfterFirstScreen } from "#app/core/services_registration.ts";
import { initKakaoSdk, registerOAuthStrategies } from "#app/auth/index.ts";
import { setUpDocsFlutterApi, setUpDocsOfficeCallbackFlutterApi, setUpDocsRestfulApiCallFlutterApi } from "#app/docs_bridge/index.ts";
import { bootstrap, startFirebase } from "./bootstrap";

/** Elapsed time as hours:minutes:seconds with six decimals, e.g. 0:00:01.234567. */
export function formatElapsed(elapsedMs: number): string {
  const totalMicros = Math.max(0, Math.round(elapsedMs * 1000));
  const micros = totalMicros % 1_000_000;
  const totalSeconds = Math.floor(totalMicros / 1_000_000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(totalSeconds / 3600);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, "0")}`;
}

/** The main engine's start-up steps, each announced on the debug print. Safe to run again. */
export async function splashInitialize(store: AppStore): Promise<void> {
  debugPrint("start Splash initialize");
  const started = performance.now();
  debugPrint("  FlutterApi.setup");
  const messenger = store.get(binaryMessengerProvider);
  setUpDocsFlutterApi(messenger);
  setUpDocsOfficeCallbackFlutterApi(messenger);
  setUpDocsRestfulApiCallFlutterApi(messenger);
  initKakaoSdk(store);
  registerOAuthStrategies(store);
  debugPrint("  initDocsApiConfig");
  await bootstrap(store, AppEnv.instance(store), { initFirebase: false });
  // The type registry's table and the service clients load behind the first screen, or sooner for
  // the first request that needs them (core/services_registration.ts).
  debugPrint("  initializeReflectable");
  debugPrint("  Future.wait");
  registerServicesAfterFirstScreen(store);
  await Promise.all([openLocalBoxes(store), startFirebase(store)]);
  logInfo("[Initialize] ... " + formatElapsed(performance.now() - started));
}
