import { atom } from "jotai";
import type { FirebaseCrashReporter } from "#platform/firebase/firebase_platform.ts";
import type { AppStore } from "#app/core/app_store.ts";

// Uncaught errors are shown as usual (the browser prints them) and then recorded by the crash
// reporter. One listener per engine; a later Firebase start only swaps the reporter.

const crashReporterProvider = atom<FirebaseCrashReporter | undefined>(undefined);

/** The error hook of the store's engine: it takes the reporter, and listens from the first one on. */
export function crashErrorHook(store: AppStore): (reporter: FirebaseCrashReporter) => void {
  return (reporter) => {
    const listening = store.get(crashReporterProvider) !== undefined;
    store.set(crashReporterProvider, reporter);
    if (listening || typeof window === "undefined") return;
    const report = (error: unknown, fatal: boolean) => store.get(crashReporterProvider)?.recordError(error, fatal);
    window.addEventListener("error", (event) => report(event.error ?? event.message, true));
    window.addEventListener("unhandledrejection", (event) => report(event.reason, false));
  };
}
