// The one stacking order of the module, lowest first. Every page layer of the navigators and every
// dialog route is a stacking context of its own, so what a page raises inside itself (a pinned
// header, a busy overlay, the pull-to-refresh indicator) never rises above a page, dialog, sheet or
// toast drawn over it; the layers of the UI kit's root then stack by this scale.

export const APP_LAYER_NAMES = ["raised", "dialogs", "toasts"] as const;
export type AppLayerName = (typeof APP_LAYER_NAMES)[number];

export const appLayers: Readonly<Record<AppLayerName, number>> = Object.freeze({
  /** Above the rest of its own page, and only there. */
  raised: 1,
  /** The root's dialog routes and sheets, over every page. */
  dialogs: 10,
  /** The root's toasts, over the dialogs. */
  toasts: 20,
});

export const layerVar = (name: AppLayerName) => `--app-layer-${name}`;
