import { Provider as StoreProvider } from "jotai";
import { useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { NavigatorView } from "../src/platform/navigator/navigator_view";
import { PageStackNavigator } from "../src/platform/navigator/page_stack_navigator";
import { OAuthLoginScreen, oauthLoginScreenProps } from "../src/app/auth/oauth/oauth_login_screen";
import {
  providerDisplayName,
  providerWireValue,
  quickSignInProviders,
  sheetSignInProviders,
  signInWithProvider,
  type OAuthLoginResult,
  type ProviderSignInScreen,
} from "../src/app/auth/oauth/sign_in_providers";
import { initKakaoSdk } from "../src/app/auth/kakao_sdk_init";
import { DocsApiException } from "../src/app/core/api/api_errors";
import { ApiEnvironment, DocsApiConfig } from "../src/app/core/api/docs_api_config";
import { accountRepositoryKey } from "../src/app/core/api/repositories";
import { AppEnv, Flavor } from "../src/app/core/app_env";
import { appStore } from "../src/app/core/app_store";
import { registerServices } from "../src/app/core/register_services";
import { serviceLocator } from "../src/app/core/service_locator";
import { supportedLocales, TranslationsScope } from "../src/app/l10n";
import { initializeTypeRegistry } from "../src/app/records/type_registry";
import { routes } from "../src/app/routing/route_paths";
import { useUiContext } from "../src/app/ui_kit/ui_context";
import { UiKitRoot } from "../src/app/ui_kit/ui_kit_root";
import { appConfigFixture } from "./app_config_fixture";

// Development page: a button per outside provider, wired to the sign-in entries the sign-in screen
// uses, over the sandbox's stand-in provider pages. A `login` result is signed in at the accounts
// service the way the sign-in screen does it (a token, else a code), and the outcome is shown.
// End-to-end tests drive it.

AppEnv.newInstance(Flavor.PRD_DOCS).setAppConfig(appConfigFixture(new URLSearchParams(window.location.search)));
DocsApiConfig.newInstance(ApiEnvironment.prd);
initializeTypeRegistry();
initKakaoSdk();
await registerServices();

/** The accounts service's session for the result, as the sign-in does it. */
async function serverSignIn(result: OAuthLoginResult): Promise<string> {
  const accounts = serviceLocator.get(accountRepositoryKey);
  const provider = providerWireValue(result.provider);
  try {
    const answer = result.accessToken
      ? await accounts.loginOAuth(result.accessToken, result.expiresAt, result.idToken, provider)
      : result.code
        ? await accounts.postLoginOAuthCode(provider, result.code, result.state)
        : undefined;
    if (!answer) return "No token or code";
    return answer.session?.token ? `Signed in with ${providerDisplayName(result.provider)}` : "No session";
  } catch (error) {
    return error instanceof DocsApiException ? `Refused: ${error.responseCode.code}` : `Failed: ${String(error)}`;
  }
}

function ProvidersPage({ navigator }: { navigator: PageStackNavigator }) {
  const ui = useUiContext();
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState("");
  // Still in the tree, also while hidden under the web sign-in page (which detaches refs, so the
  // element is kept as it was first given).
  const root = useRef<HTMLDivElement | null>(null);
  const keepRoot = (element: HTMLDivElement | null) => {
    if (element) root.current = element;
  };
  const screen: ProviderSignInScreen = {
    navigator,
    ui,
    isShown: () => root.current?.isConnected === true,
    setBusy,
    completeOAuthLogin: async (result) => setOutcome(await serverSignIn(result)),
  };
  const button = (fromSheet: boolean) => (provider: (typeof quickSignInProviders)[number]) => (
    <button key={provider.name} type="button" onClick={() => void signInWithProvider(provider, screen, { fromSheet })}>
      {providerDisplayName(provider)}
    </button>
  );
  return (
    <div ref={keepRoot} className="providers">
      {quickSignInProviders.map(button(false))}
      <hr />
      {sheetSignInProviders.map(button(true))}
      <p className="outcome" data-testid="outcome">
        {outcome}
      </p>
      {busy ? <p data-testid="busy">Busy</p> : null}
    </div>
  );
}

const navigator: PageStackNavigator = new PageStackNavigator({
  initialLocation: "/",
  routes: [
    { path: "/", buildPage: () => ({ element: <ProvidersPage navigator={navigator} />, opaque: true }) },
    {
      path: routes.oAuthLoginScreen.path,
      name: routes.oAuthLoginScreen.name,
      buildPage: (state) => ({ element: <OAuthLoginScreen {...oauthLoginScreenProps(state.extra)} />, opaque: true }),
    },
  ],
});

/** Back (Escape) pops the top page, as the app's router does. */
function Router() {
  const ui = useUiContext();
  useEffect(() => {
    void navigator.start();
    return ui.back.register(() => (navigator.canPop() ? navigator.pop() : false));
  }, [ui]);
  return <NavigatorView navigator={navigator} />;
}

createRoot(document.getElementById("app")!).render(
  <StoreProvider store={appStore()}>
    <UiKitRoot>
      <TranslationsScope locales={supportedLocales}>
        <Router />
      </TranslationsScope>
    </UiKitRoot>
  </StoreProvider>,
);
