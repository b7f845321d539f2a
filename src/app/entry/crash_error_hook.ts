import type { FirebaseCrashReporter } from "#platform/firebase/firebase_platform.ts";

// Uncaught errors are shown as usual (the browser prints them) and then recorded by the crash
// reporter. One listener per engine; a later Firebase start only swaps the reporter.

let reporter: FirebaseCrashReporter | undefined;
let installed = false;

export function installCrashErrorHook(value: FirebaseCrashReporter): void {
  reporter = value;
  if (installed || typeof window === "undefined") return;
  installed = true;
  window.addEventListener("error", (event) => reporter?.recordError(event.error ?? event.message, true));
  window.addEventListener("unhandledrejection", (event) => reporter?.recordError(event.reason, false));
}
