// Every route of the routers once, with its path, its name and its place in the tree, so that
// navigation code takes locations from here and no path is written twice.

export interface RoutePath {
  /** The route's own path segment, as the route table declares it. */
  readonly path: string;
  /**
   * Undefined for the routes declared without a name, such as createPopup and sharelink.
   */
  readonly name?: string;
  /** The full location: the parent's location followed by this path. */
  readonly location: string;
}

/**
 * Builds one entry and works out its location from the parent's, which is itself already complete,
 * so a chain of any depth needs only its direct parent. The parent must therefore exist before the
 * child is made.
 */
function route(path: string, name: string | undefined, parent?: RoutePath): RoutePath {
  // Slashes are trimmed on both sides of the joint so that exactly one stands there:
  // "/MyPageScreen" and "/SettingScreen" give "/MyPageScreen/SettingScreen", and a parent at "/"
  // would give "/SettingScreen", not a double slash. Without a parent the path is the location,
  // untouched.
  const location = parent ? parent.location.replace(/\/+$/, "") + "/" + path.replace(/^\/+/, "") : path;
  // The entries are shared by all navigation code, so they are frozen at run time; their fields
  // are strings, which makes a shallow freeze enough.
  return Object.freeze({ path, name, location });
}

/**
 * Routes that serve as parents are constants of their own, because an object literal can't refer
 * to its own entries while it is being built. Their order matters too: each parent stands above
 * its children.
 */
const homeScreen = route("/homeScreen", "homeScreen");
const driveScreen = route("/driveScreen", "driveScreen");
const myPageScreen = route("/MyPageScreen", "MyPageScreen");
const settingScreen = route("/SettingScreen", "SettingScreen", myPageScreen);
const accountManageScreen = route("/AccountManageScreen", "AccountManageScreen", myPageScreen);
const closeAccountScreen = route("/CloseAccountScreen", "CloseAccountScreen", accountManageScreen);
/**
 * Fourth level of a chain; its location is
 * "/MyPageScreen/AccountManageScreen/CloseAccountScreen/CloseAccountConfirmScreen".
 */
const closeAccountConfirmScreen = route("/CloseAccountConfirmScreen", "CloseAccountConfirmScreen", closeAccountScreen);
const loginScreen = route("/loginScreen", "loginScreen");
const selectStorageList = route("/selectStorageList", "selectStorageList");
const shareManageScreen = route("/ShareManageScreen", "ShareManageScreen");

/**
 * The keys form the RouteKey type that route fragments are indexed by, so renaming one affects the
 * subsystems that offer that route. A key can differ from its path in case, as myPageScreen does
 * from "/MyPageScreen". The location of driveSubScreen keeps its placeholder,
 * "/driveScreen/driveSubScreen/:param", and is a pattern until a value takes its place.
 */
export const routes = {
  homeScreen,
  documentList: route("/documentList", "documentList", homeScreen),
  searchScreen: route("/searchScreen", "searchScreen"),
  createPopup: route("/create_popup", undefined),
  driveScreen,
  driveSubScreen: route("/driveSubScreen/:param", "driveSubScreen", driveScreen),
  myPageScreen,
  settingScreen,
  notificationSettingsScreen: route("/NotificationSettingsScreen", "NotificationSettingsScreen", settingScreen),
  themeScreen: route("/ThemeScreen", "ThemeScreen", settingScreen),
  subscriptionScreen: route("/SubscriptionScreen", "SubscriptionScreen", settingScreen),
  ossWebView: route("/OssWebView", "OssWebView", settingScreen),
  accountManageScreen,
  closeAccountScreen,
  closeAccountCheckServiceScreen: route("/CloseAccountCheckServiceScreen", "CloseAccountCheckServiceScreen", closeAccountScreen),
  closeAccountConfirmScreen,
  closeAccountFinishScreen: route("/CloseAccountFinishScreen", "CloseAccountFinishScreen", closeAccountConfirmScreen),
  fontScreen: route("/FontScreen", "FontScreen", myPageScreen),
  recyclebinScreen: route("/RecyclebinScreen", "RecyclebinScreen", myPageScreen),
  loginScreen,
  resetPasswordScreen: route("/ResetPasswordScreen", "ResetPasswordScreen", loginScreen),
  oAuthLoginScreen: route("/oAuthLoginScreen", "oAuthLoginScreen"),
  testingScreen: route("/TestingScreen", "TestingScreen"),
  selectStorageList,
  selectFolderList: route("/selectFolderList", "selectFolderList", selectStorageList),
  documentDetailScreen: route("/documentDetailScreen", "documentDetailScreen"),
  documentVersionsScreen: route("/DocumentVersionsScreen", "DocumentVersionsScreen"),
  createTemplateScreenRoute: route("/CreateTemplateScreenRoute", "CreateTemplateScreenRoute"),
  shareManageScreen,
  shareInviteScreen: route("/ShareInviteScreen", "ShareInviteScreen", shareManageScreen),
  shareSettingsScreen: route("/ShareSettingsScreen", "ShareSettingsScreen", shareManageScreen),
  multiLoginScreen: route("/MultiLoginScreen", "MultiLoginScreen"),
  notificationScreenRoute: route("/NotificationScreenRoute", "NotificationScreenRoute"),
  createScreen: route("/createScreen", "createScreen"),
  photoViewScreen: route("/PhotoViewScreen", "PhotoViewScreen"),
  videoPlayerScreen: route("/VideoPlayerScreen", "VideoPlayerScreen"),
  audioPlayerScreen: route("/AudioPlayerScreen", "AudioPlayerScreen"),
  pdfViewScreen: route("/PdfViewScreen", "PdfViewScreen"),
  sharelink: route("/sharelink", undefined),

  // The save-as and upload engines' own routers.
  saveAsStart: route("/", undefined),
  saveAsPage: route("/saveas", "SaveAsPage"),
  storageBrowserPage: route("/saveas/storageBrowser", "StorageBrowserPage"),
  uploadScreen: route("/uploadScreen", undefined),
} as const;
