import { buildSettings } from "#app/core/build_settings.ts";

// The native ad units of the drive screens, settings of the build (16 hex digits each).

export const nativeAdUnits = {
  home: () => buildSettings.value("VITE_HOME_NATIVE_AD_UNIT_ID", "4f1c9a27d08b36e5"),
  /** My drive and the document list. */
  list: () => buildSettings.value("VITE_LIST_NATIVE_AD_UNIT_ID", "9b3e07d5c2a1f864"),
};
