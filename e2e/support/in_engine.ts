import type { Frame } from "@playwright/test";

// Typed calls into an engine's realm, where they share the module instances of the running app. The
// module paths the tests reach are named here only, each beside the type it has: when a file moves,
// the type check points at this table.

interface EngineModuleTypes {
  accountInfoState: typeof import("#app/auth/account_info_state.ts");
  accountStore: typeof import("#app/core/account/account_store.ts");
  answerBody: typeof import("#app/core/api/answer_body.ts");
  apiClients: typeof import("#app/core/api/api_clients.ts");
  appCacheManager: typeof import("#app/core/image_cache/app_cache_manager.ts");
  authState: typeof import("#app/core/account/auth_state.ts");
  clipboard: typeof import("#platform/clipboard/clipboard.ts");
  connectivityWatch: typeof import("#app/core/connectivity/connectivity_watch.ts");
  docsAccount: typeof import("#app/core/account/docs_account.ts");
  downloadRecords: typeof import("#app/core/downloads/download_records.ts");
  driveListItems: typeof import("#app/records/drive_list_item_records.ts");
  engineStore: typeof import("#app/entry/engine_store.ts");
  enumerations: typeof import("#app/records/enumerations.ts");
  extensionPoints: typeof import("#app/core/extension_points.ts");
  fileLockStore: typeof import("#app/core/locks/file_lock_store.ts");
  getImageFile: typeof import("#app/core/image_cache/get_image_file.ts");
  httpClient: typeof import("#app/core/api/http_client.ts");
  kakaoSdk: typeof import("#platform/identity_providers/kakao_sdk.ts");
  localBoxes: typeof import("#app/core/local_boxes.ts");
  mainRouter: typeof import("#app/routing/main_router.ts");
  oauthLoginResult: typeof import("#app/auth/oauth_login_result.ts");
  providerSignIn: typeof import("#app/auth/provider_sign_in.ts");
  repositories: typeof import("#app/core/api/repositories.ts");
  resolveShareLink: typeof import("#app/core/share_link/resolve_share_link.ts");
  responseEnvelope: typeof import("#app/records/response_envelope.ts");
  runApiCall: typeof import("#app/core/api/run_api_call.ts");
  serviceLocator: typeof import("#app/core/service_locator.ts");
  servicesRegistration: typeof import("#app/core/services_registration.ts");
  shareLinkInfo: typeof import("#app/core/share_link/share_link_info.ts");
  sqlJsBrowser: typeof import("#platform/image_cache/sql_js_browser.ts");
  storedRecords: typeof import("#app/records/stored_records.ts");
  temporaryFolder: typeof import("#platform/temp_folder/private_file_system_folder.ts");
}

const ENGINE_MODULES: { readonly [Name in keyof EngineModuleTypes]: string } = {
  accountInfoState: "#app/auth/account_info_state.ts",
  accountStore: "#app/core/account/account_store.ts",
  answerBody: "#app/core/api/answer_body.ts",
  apiClients: "#app/core/api/api_clients.ts",
  appCacheManager: "#app/core/image_cache/app_cache_manager.ts",
  authState: "#app/core/account/auth_state.ts",
  clipboard: "#platform/clipboard/clipboard.ts",
  connectivityWatch: "#app/core/connectivity/connectivity_watch.ts",
  docsAccount: "#app/core/account/docs_account.ts",
  downloadRecords: "#app/core/downloads/download_records.ts",
  driveListItems: "#app/records/drive_list_item_records.ts",
  engineStore: "#app/entry/engine_store.ts",
  enumerations: "#app/records/enumerations.ts",
  extensionPoints: "#app/core/extension_points.ts",
  fileLockStore: "#app/core/locks/file_lock_store.ts",
  getImageFile: "#app/core/image_cache/get_image_file.ts",
  httpClient: "#app/core/api/http_client.ts",
  kakaoSdk: "#platform/identity_providers/kakao_sdk.ts",
  localBoxes: "#app/core/local_boxes.ts",
  mainRouter: "#app/routing/main_router.ts",
  oauthLoginResult: "#app/auth/oauth_login_result.ts",
  providerSignIn: "#app/auth/provider_sign_in.ts",
  repositories: "#app/core/api/repositories.ts",
  resolveShareLink: "#app/core/share_link/resolve_share_link.ts",
  responseEnvelope: "#app/records/response_envelope.ts",
  runApiCall: "#app/core/api/run_api_call.ts",
  serviceLocator: "#app/core/service_locator.ts",
  servicesRegistration: "#app/core/services_registration.ts",
  shareLinkInfo: "#app/core/share_link/share_link_info.ts",
  sqlJsBrowser: "#platform/image_cache/sql_js_browser.ts",
  storedRecords: "#app/records/stored_records.ts",
  temporaryFolder: "#platform/temp_folder/private_file_system_folder.ts",
};

/** The dev server's address of a module named by its import alias (package.json "imports"). */
function servedPath(specifier: string): string {
  return specifier.replace(/^#(app|platform)\//, "/src/$1/");
}

/** Loads an engine module by its name in the table. */
export type EngineModules = { readonly [Name in keyof EngineModuleTypes]: () => Promise<EngineModuleTypes[Name]> };

/**
 * Runs `body` in the engine's realm with loaders of the app's modules and `arg`. Playwright sends
 * the function's source, so it must use nothing from the test file but its parameters; `arg` travels
 * as JSON.
 */
export function inEngine<Result, Arg = undefined>(frame: Frame, body: (modules: EngineModules, arg: Arg) => Result | Promise<Result>, arg?: Arg): Promise<Result> {
  const paths = Object.fromEntries(Object.entries(ENGINE_MODULES).map(([name, specifier]) => [name, servedPath(specifier)]));
  const modules = `Object.fromEntries(Object.entries(${JSON.stringify(paths)}).map(([name, path]) => [name, () => import(path)]))`;
  return frame.evaluate(`(${body.toString()})(${modules}, ${JSON.stringify(arg) ?? "undefined"})`) as Promise<Result>;
}
