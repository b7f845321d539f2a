import type { RouteConfig, RouteEntry, RouteState, ShellConfig } from "#platform/navigator/route_config.ts";
import type { PageSpec } from "#platform/navigator/route_config.ts";
import { LoginScreen } from "#app/auth/sign_in_screen.tsx";
import { MultiLoginScreen } from "#app/auth/multi_login_screen.tsx";
import { OAuthLoginScreen, oauthLoginScreenProps } from "#app/auth/oauth/oauth_login_screen.tsx";
import { ResetPasswordRoute } from "#app/auth/password_change_screen.tsx";
import { logDebug } from "#app/core/logging/index.ts";
import { DriveScreen } from "#app/drive/drive_screen.tsx";
import { DriveScreenDetailsPage } from "./drive_screen_details_page";
import { PlaceholderScreen } from "./placeholder_screen";
import { routePages } from "./route_pages";
import { routes, type RoutePath } from "#app/core/navigation/route_paths.ts";
import { TestingScreen } from "#app/ui_kit/testing/testing_screen.tsx";
import { MainTopBar } from "./main_top_bar";

// Every route of the main router: its page kind and the screen it builds with its arguments.

type Build = (state: RouteState) => PageSpec;

function route(path: RoutePath, buildPage: Build, children: RouteConfig[] = []): RouteConfig {
  return { path: path.path, name: path.name, buildPage, children };
}

const placeholder = (name: string) => <PlaceholderScreen name={name} />;

/** A main screen still to come: the main top bar above its placeholder. */
const mainScreenPlaceholder = (name: string) => (
  <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
    <MainTopBar />
    <div style={{ flex: 1 }}>{placeholder(name)}</div>
  </div>
);

/** The notification settings take the popover's place when opened from the notification list. */
function notificationSettingsPage(state: RouteState): PageSpec {
  const child = placeholder("NotificationSettingsScreen");
  const extra = state.extra as readonly [boolean, number, number] | null | undefined;
  if (!extra) return routePages.dialogOverDialog(child);
  const [dialog, width, height] = extra;
  return routePages.dialog(child, {
    clearBarrier: true,
    width,
    height,
    alignment: dialog ? "center" : "topRight",
    bordered: !dialog,
  });
}

function loginPage(state: RouteState): PageSpec {
  const fromRedirect = state.query.get("fromRedirect") === "true";
  logDebug("fromRedirect " + String(fromRedirect));
  return routePages.dialog(<LoginScreen />, { clearBarrier: !fromRedirect });
}

export function buildMainRoutes(shell: Omit<ShellConfig, "branches" | "kind">): RouteEntry[] {
  const tabShell: ShellConfig = {
    kind: "shell",
    ...shell,
    branches: [
      route(routes.homeScreen, () => routePages.default(mainScreenPlaceholder("HomeScreen")), [
        route(routes.documentList, () => routePages.default(placeholder("DocumentListScreen"))),
      ]),
      route(routes.searchScreen, () => routePages.default(mainScreenPlaceholder("SearchEntryPage"))),
      route(routes.createPopup, () => routePages.default(<div style={{ background: "transparent" }} />)),
      route(routes.driveScreen, (state) => routePages.default(<DriveScreen extra={state.extra} />), [
        route(routes.driveSubScreen, (state) => routePages.default(<DriveScreenDetailsPage param={state.params.param} extra={state.extra} />)),
      ]),
    ],
  };

  const dialog = (name: string) => () => routePages.dialog(placeholder(name));
  const overDialog = (name: string) => () => routePages.dialogOverDialog(placeholder(name));

  const topLevel: RouteConfig[] = [
    route(routes.myPageScreen, dialog("MyPageScreen"), [
      route(routes.settingScreen, overDialog("SettingScreen"), [
        route(routes.notificationSettingsScreen, notificationSettingsPage),
        route(routes.themeScreen, overDialog("ThemeScreen")),
        route(routes.subscriptionScreen, overDialog("SubscriptionScreen")),
        route(routes.ossWebView, overDialog("OssWebViewScreen")),
      ]),
      route(routes.accountManageScreen, overDialog("AccountManageScreen"), [
        route(routes.closeAccountScreen, overDialog("CloseAccountScreen"), [
          route(routes.closeAccountCheckServiceScreen, overDialog("CloseAccountCheckServiceScreen")),
          route(routes.closeAccountConfirmScreen, overDialog("CloseAccountConfirmScreen"), [
            route(routes.closeAccountFinishScreen, overDialog("CloseAccountFinishScreen")),
          ]),
        ]),
      ]),
      route(routes.fontScreen, overDialog("FontScreen")),
      route(routes.recyclebinScreen, overDialog("RecyclebinScreen")),
    ]),
    route(routes.loginScreen, loginPage, [route(routes.resetPasswordScreen, (state) => routePages.dialogOverDialog(<ResetPasswordRoute extra={state.extra} />))]),
    route(routes.oAuthLoginScreen, (state) => routePages.dialogOverDialog(<OAuthLoginScreen {...oauthLoginScreenProps(state.extra)} />)),
    ...(import.meta.env.DEV ? [route(routes.testingScreen, () => routePages.default(<TestingScreen title="TestingScreen" />))] : []),
    route(routes.selectStorageList, dialog("SelectStorageListPage"), [route(routes.selectFolderList, overDialog("SelectFolderListPage"))]),
    route(routes.documentDetailScreen, dialog("DocumentDetailPage")),
    route(routes.documentVersionsScreen, dialog("DocumentVersionsScreen")),
    route(routes.createTemplateScreenRoute, overDialog("CreateTemplateScreen")),
    route(routes.shareManageScreen, dialog("ShareManageScreen"), [
      route(routes.shareInviteScreen, overDialog("ShareInviteScreen")),
      route(routes.shareSettingsScreen, overDialog("ShareSettingsScreen")),
    ]),
    route(routes.multiLoginScreen, () => routePages.dialog(<MultiLoginScreen />)),
    route(routes.notificationScreenRoute, () => routePages.popover(placeholder("NotificationScreen"))),
    route(routes.createScreen, dialog("CreateScreen")),
    route(routes.photoViewScreen, dialog("PhotoViewScreen")),
    route(routes.videoPlayerScreen, dialog("VideoPlayerScreen")),
    route(routes.audioPlayerScreen, dialog("AudioPlayerScreen")),
    route(routes.pdfViewScreen, () => routePages.full(placeholder("PdfViewScreen"))),
    route(routes.sharelink, () => routePages.plain(placeholder("SharedLinkFolderScreen"))),
  ];
  return [tabShell, ...topLevel];
}
