import type { RouteEntry, ShellConfig } from "#platform/navigator/route_config.ts";
import type { RouteFragment } from "#app/core/navigation/route_fragment.ts";
import { useAtomValue } from "jotai";
import { resetClosedBannersPoint } from "#app/core/extension_points.ts";
import { TestingScreen } from "#app/ui_kit/testing/testing_screen.tsx";
import { MainTopBar } from "#app/ui_kit/scaffolds/main_top_bar.tsx";
import { PlaceholderScreen } from "./placeholder_screen";
import { placeholder, routeTable, type RouteStandIn } from "./route_table";

// Every route of the main router in its place: the tab shell's four branches and the pages above
// it, each filled by the subsystem that offers it or by its stand-in.

/** The developer page, with the home banners' reset of the drive. */
function DevelopmentTestingScreen() {
  const resetClosedBanners = useAtomValue(resetClosedBannersPoint);
  return <TestingScreen title="TestingScreen" onResetClosedBanners={() => void resetClosedBanners()} />;
}

/** A main screen still to come: the main top bar above its placeholder. */
function mainScreenPlaceholder(name: string): RouteStandIn {
  return {
    page: "default",
    element: () => (
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <MainTopBar />
        <div style={{ flex: 1 }}>
          <PlaceholderScreen name={name} />
        </div>
      </div>
    ),
  };
}

const dialog = (name: string) => placeholder(name, "dialog");
const overDialog = (name: string) => placeholder(name, "dialogOverDialog");

export function buildMainRoutes(offered: RouteFragment, shell: Omit<ShellConfig, "branches" | "kind">): RouteEntry[] {
  const route = routeTable(offered);
  const tabShell: ShellConfig = {
    kind: "shell",
    ...shell,
    branches: [
      route("homeScreen", mainScreenPlaceholder("HomeScreen"), [route("documentList", placeholder("DocumentListScreen"))]),
      route("searchScreen", mainScreenPlaceholder("SearchEntryPage")),
      route("createPopup", { page: "default", element: () => <div style={{ background: "transparent" }} /> }),
      route("driveScreen", placeholder("DriveScreen"), [route("driveSubScreen", placeholder("DriveScreen-details"))]),
    ],
  };

  return [
    tabShell,
    route("myPageScreen", dialog("MyPageScreen"), [
      route("settingScreen", overDialog("SettingScreen"), [
        route("notificationSettingsScreen", overDialog("NotificationSettingsScreen")),
        route("themeScreen", overDialog("ThemeScreen")),
        route("subscriptionScreen", overDialog("SubscriptionScreen")),
        route("ossWebView", overDialog("OssWebViewScreen")),
      ]),
      route("accountManageScreen", overDialog("AccountManageScreen"), [
        route("closeAccountScreen", overDialog("CloseAccountScreen"), [
          route("closeAccountCheckServiceScreen", overDialog("CloseAccountCheckServiceScreen")),
          route("closeAccountConfirmScreen", overDialog("CloseAccountConfirmScreen"), [route("closeAccountFinishScreen", overDialog("CloseAccountFinishScreen"))]),
        ]),
      ]),
      route("fontScreen", overDialog("FontScreen")),
      route("recyclebinScreen", overDialog("RecyclebinScreen")),
    ]),
    route("loginScreen", dialog("LoginScreen"), [route("resetPasswordScreen", overDialog("ResetPasswordScreen"))]),
    route("oAuthLoginScreen", overDialog("OAuthLoginScreen")),
    ...(import.meta.env.DEV ? [route("testingScreen", { page: "default", element: () => <DevelopmentTestingScreen /> })] : []),
    route("selectStorageList", dialog("SelectStorageListPage"), [route("selectFolderList", overDialog("SelectFolderListPage"))]),
    route("documentDetailScreen", dialog("DocumentDetailPage")),
    route("documentVersionsScreen", dialog("DocumentVersionsScreen")),
    route("createTemplateScreenRoute", overDialog("CreateTemplateScreen")),
    route("shareManageScreen", dialog("ShareManageScreen"), [
      route("shareInviteScreen", overDialog("ShareInviteScreen")),
      route("shareSettingsScreen", overDialog("ShareSettingsScreen")),
    ]),
    route("multiLoginScreen", dialog("MultiLoginScreen")),
    route("notificationScreenRoute", placeholder("NotificationScreen", "popover")),
    route("createScreen", dialog("CreateScreen")),
    route("photoViewScreen", dialog("PhotoViewScreen")),
    route("videoPlayerScreen", dialog("VideoPlayerScreen")),
    route("audioPlayerScreen", dialog("AudioPlayerScreen")),
    route("pdfViewScreen", placeholder("PdfViewScreen", "full")),
    route("sharelink", placeholder("SharedLinkFolderScreen", "plain")),
  ];
}
