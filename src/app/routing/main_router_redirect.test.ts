/*
 * Runs the main router's redirect over a table of locations and checks where each one leads. A
 * null result leaves the visitor in place. Signed-out visitors go to the login screen when no
 * account is stored and to the account chooser otherwise, except on the screens they may use
 * without signing in.
 */
import { describe, expect, it } from "vitest";
import { newDocsAccount } from "#app/core/account/docs_account.ts";
import { createMainRouterRedirect } from "./main_router_redirect";

const account = newDocsAccount("s", "a@b.c");

function redirect(signedIn: boolean, stored: number) {
  // Both sources are fixed before the redirect is built. The stored list repeats one account, as
  // the table varies only its length.
  return createMainRouterRedirect({
    signedInAccount: () => (signedIn ? account : null),
    readAccountList: async () => Array.from({ length: stored }, () => account),
  });
}

describe("mainRouterRedirect", () => {
  it.each([
    // location, route name, signed in, stored accounts, expected
    ["/homeScreen", "homeScreen", false, 0, "/loginScreen?fromRedirect=true"],
    ["/homeScreen", "homeScreen", false, 2, "/MultiLoginScreen"],
    ["/homeScreen", "homeScreen", true, 0, null],
    ["/loginScreen?fromRedirect=true", "loginScreen", false, 0, null],
    ["/loginScreen/ResetPasswordScreen", "ResetPasswordScreen", false, 0, null],
    ["/MyPageScreen/AccountManageScreen/CloseAccountScreen/CloseAccountConfirmScreen", "CloseAccountConfirmScreen", false, 0, null],
    ["/MultiLoginScreen", "MultiLoginScreen", false, 1, null],
    ["/documentDetailScreen", "documentDetailScreen", false, 0, "/loginScreen?fromRedirect=true"],
    // Paths that merely contain the words pass no longer.
    ["/driveScreen/driveSubScreen/loginScreen", "driveSubScreen", false, 0, "/loginScreen?fromRedirect=true"],
    ["/driveScreen/driveSubScreen/resetpassword", "driveSubScreen", false, 1, "/MultiLoginScreen"],
    ["/nowhere/closeaccount", undefined, false, 0, "/loginScreen?fromRedirect=true"],
  ])("%s (%s) signed in %s with %i stored -> %s", async (location, name, signedIn, stored, expected) => {
    // The route name is passed beside the location and is undefined for a path without a route.
    await expect(redirect(signedIn, stored)(location, name)).resolves.toBe(expected);
  });
});
