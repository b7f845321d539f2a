import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The document bridge's public face: the handler sets that answer the host, which the engines set up
// at start, and the save-as app's first page.

export { setUpDocsFlutterApi, setUpDocsOfficeCallbackFlutterApi, setUpDocsRestfulApiCallFlutterApi } from "./flutter_api_setup";

export const install: SubsystemInstall = () => ({
  routes: {
    saveAsStart: { screen: () => import("./save_as_start_page").then((module) => module.SaveAsStartPage), page: "transition" },
  },
  points: [],
});
