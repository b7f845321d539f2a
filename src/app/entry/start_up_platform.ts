import { atom } from "jotai";
import { ensureBinding } from "#platform/engine_binding.ts";
import type { FirebasePlatform } from "#platform/firebase/firebase_platform.ts";
import { standInFirebase } from "#platform/firebase/stand_in_firebase.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { buildSettings } from "#app/core/build_settings.ts";
import { entryNameProvider } from "#app/core/entry_name.ts";
import { logError } from "#app/core/logging/index.ts";

// What the start-up takes from the platform, in one provider so that tests can swap it.

export interface StartUpPlatform {
  firebase: FirebasePlatform;
  /** Initialises the UI binding: the engine's channel to its host. */
  ensureUiBinding(store: AppStore): void;
}

const browserPlatform: StartUpPlatform = {
  firebase: standInFirebase,
  ensureUiBinding(store) {
    ensureBinding(store, {
      entry: store.get(entryNameProvider) ?? "unknown",
      hostOrigin: buildSettings.hostOrigin(),
      reportProblem: (problem) => logError(problem),
    });
  },
};

export const startUpPlatformProvider = atom<StartUpPlatform>(browserPlatform);
