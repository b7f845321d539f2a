import type { FirebasePlatform } from "../../platform/firebase/firebase_platform";
import { standInFirebase } from "../../platform/firebase/stand_in_firebase";
import { ensureBinding } from "../../platform/engine_binding";
import { buildSettings } from "../core/build_settings";
import { currentEntryName } from "../core/entry_name";
import { logError } from "../core/logging";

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
