import type { RouteConfig, RouteEntry, ShellConfig } from "#platform/navigator/route_config.ts";
import { lazy, Suspense } from "react";
import { routeTable, unavailable, type RouteOffers } from "./route_table";
import { loadMainShell } from "./tab_shell";

// Every route of the main router in its place: the tab shell's four branches and the pages above
// it, each filled by the subsystem that offers it.

// The developer page is in development builds only, and its code (sheets, chips, bars the sign-in
// screen does not draw) loads when it opens: a static import would bring those modules' styles into
// every build's first screen.
const DevelopmentTestingScreen = /* @__PURE__ */ lazy(async () => ({ default: (await import("./development_testing_screen")).DevelopmentTestingScreen }));

/** A tab's root route, whose pages show inside the shell: they wait for the shell's code too. */
function inShell(route: RouteConfig): RouteConfig {
  return { ...route, load: async () => void (await Promise.all([route.load?.(), loadMainShell()])) };
}

const page = unavailable();
const dialog = unavailable("dialog");
const overDialog = unavailable("dialogOverDialog");

export function buildMainRoutes(offers: RouteOffers, shell: Omit<ShellConfig, "branches" | "kind">): RouteEntry[] {
  const route = routeTable(offers);
  const tabShell: ShellConfig = {
    kind: "shell",
    ...shell,
    branches: [
      route("homeScreen", page, [route("documentList", page)]),
      route("searchScreen", page),
      route("createPopup", { page: "default", element: () => <div style={{ background: "transparent" }} /> }),
      route("driveScreen", page, [route("driveSubScreen", page)]),
    ].map(inShell),
  };

  return [
    tabShell,
    route("myPageScreen", dialog, [
      route("settingScreen", overDialog, [
        route("notificationSettingsScreen", overDialog),
        route("themeScreen", overDialog),
        route("subscriptionScreen", overDialog),
        route("ossWebView", overDialog),
      ]),
      route("accountManageScreen", overDialog, [
        route("closeAccountScreen", overDialog, [
          route("closeAccountCheckServiceScreen", overDialog),
          route("closeAccountConfirmScreen", overDialog, [route("closeAccountFinishScreen", overDialog)]),
        ]),
      ]),
      route("fontScreen", overDialog),
      route("recyclebinScreen", overDialog),
    ]),
    route("loginScreen", dialog, [route("resetPasswordScreen", overDialog)]),
    route("oAuthLoginScreen", overDialog),
    ...(import.meta.env.DEV ? [route("testingScreen", { page: "default", element: () => <Suspense fallback={null}><DevelopmentTestingScreen /></Suspense> })] : []),
    route("selectStorageList", dialog, [route("selectFolderList", overDialog)]),
    route("documentDetailScreen", dialog),
    route("documentVersionsScreen", dialog),
    route("createTemplateScreenRoute", overDialog),
    route("shareManageScreen", dialog, [
      route("shareInviteScreen", overDialog),
      route("shareSettingsScreen", overDialog),
    ]),
    route("multiLoginScreen", dialog),
    route("notificationScreenRoute", unavailable("popover")),
    route("createScreen", dialog),
    route("photoViewScreen", dialog),
    route("videoPlayerScreen", dialog),
    route("audioPlayerScreen", dialog),
    route("pdfViewScreen", unavailable("full")),
    route("sharelink", unavailable("plain")),
  ];
}
