import type { RouteFragment } from "#app/core/navigation/route_fragment.ts";

// The in-app web pages' routes: the open-source licence page.

export const webRoutes: RouteFragment = {
  ossWebView: { screen: () => import("./oss_web_view_screen").then((module) => module.OssWebViewScreen), page: "dialogOverDialog" },
};
