import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { routes } from "#app/core/navigation/route_paths.ts";

/**
 * Routes a signed-out user may reach: the sign-in routes and the close-account chain. Matched by
 * route name, so that no other location passes merely because its path holds "login" or the like.
 */
const SIGNED_OUT_ROUTE_NAMES: ReadonlySet<string> = new Set(
  [
    routes.loginScreen,
    routes.resetPasswordScreen,
    routes.oAuthLoginScreen,
    routes.multiLoginScreen,
    routes.closeAccountScreen,
    routes.closeAccountCheckServiceScreen,
    routes.closeAccountConfirmScreen,
    routes.closeAccountFinishScreen,
  ].map((route) => route.name!),
);

export interface RedirectDeps {
  /** The signed-in account, or none. */
  signedInAccount(): DocsAccount | null;
  /** The accounts stored on the device. */
  readAccountList(): Promise<DocsAccount[]>;
}

/** Sends a signed-out user to the account chooser, or to sign-in when no account is stored. */
export function createMainRouterRedirect(deps: RedirectDeps) {
  return async function mainRouterRedirect(location: string, routeName: string | undefined): Promise<string | null> {
    const path = location.split("?")[0]!;
    logDebug("mainRouterProvider redirect state " + path + ", " + (routeName ?? "(no route)"));
    const account = deps.signedInAccount();
    const hasStoredAccounts = (await deps.readAccountList()).length > 0;
    logDebug("redirect " + path + " " + String(hasStoredAccounts));
    if (account || (routeName !== undefined && SIGNED_OUT_ROUTE_NAMES.has(routeName))) return null;
    if (hasStoredAccounts) return routes.multiLoginScreen.location;
    return routes.loginScreen.location + "?fromRedirect=true";
  };
}
