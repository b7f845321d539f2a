import type { FirebasePlatform } from "#platform/firebase/firebase_platform.ts";
import { standInFirebase } from "#platform/firebase/stand_in_firebase.ts";
import { ensureBinding } from "#platform/engine_binding.ts";
import { buildSettings } from "#app/core/build_settings.ts";
import { currentEntryName } from "#app/core/entry_name.ts";
import { logError } from "#app/core/logging/index.ts";

// What the start-up takes from the platform, in one place so that tests can swap it.

export interface StartUpPlatform {
  firebase: FirebasePlatform;
  /** Initialises the UI binding: the engine's channel to its host. */
  ensureUiBinding(): void;
}

const browserPlatform: StartUpPlatform = {
  firebase: standInFirebase,
  ensureUiBinding() {
    ensureBinding({
      entry: currentEntryName() ?? "unknown",
      hostOrigin: buildSettings.hostOrigin(),
      reportProblem: (problem) => logError(problem),
    });
  },
};

let platform: StartUpPlatform = browserPlatform;

export function startUpPlatform(): StartUpPlatform {
  return platform;
}

export function setStartUpPlatformForTest(value: StartUpPlatform | undefined): void {
  platform = value ?? browserPlatform;
}
