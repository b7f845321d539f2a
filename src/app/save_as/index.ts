import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The save-as app's public face: its three pages. The host starts the app, says which page to show,
// and receives the one reply that ends the request.

export const install: SubsystemInstall = () => ({
  routes: {
    saveAsStart: { screen: () => import("./save_as_start_page").then((module) => module.SaveAsStartPage), page: "transition" },
    saveAsPage: { screen: () => import("./save_as_page").then((module) => module.SaveAsPage), page: "transition" },
    storageBrowserPage: { screen: () => import("./storage_browser_page").then((module) => module.StorageBrowserPage), page: "transition" },
  },
  points: [],
});
