import { atom } from "jotai";
import type { AppStore } from "../app_store";
import { laterSubsystemsPoint, signedInNotificationsPoint, type SignedInNotifications } from "../extension_points";
import { firebaseServices } from "../firebase_services";
import { logDebug, logError } from "../logging";
import { accountStoreProvider } from "./account_store";
import { accountListLogText, isSameAccount, type DocsAccount } from "./docs_account";

// The account the engine works as, the one source of it: screens watch `authProvider`, the main
// router re-runs its sign-in redirect when its session changes, and the drive client sends that
// session with every request. These operations keep the stored accounts and the state in step.

export const authProvider = atom<DocsAccount | null>(null);

/**
 * The session of the current account. It changes only when another account (or none) becomes
 * current, not when the current one's details are refreshed, so what follows the account's session
 * listens here.
 */
export const currentSessionIdProvider = atom((get) => get(authProvider)?.sessionId ?? null);

/** The stored accounts as the account switcher shows them. */
export const accountsListProvider = atom<DocsAccount[]>([]);

/** The fields of the service's user information that refresh the current account. */
export interface UserInfoFields {
  user_email: string;
  user_nickname?: string | null;
  account_type?: string | null;
  user_id?: number | null;
}

/** The fields of the service's profile that refresh an account. */
export interface ProfileFields {
  email: string;
  nickname?: string | null;
  id?: number | null;
  nice_cert_flag?: boolean | null;
}

/** Reads the stored login account into the state. */
export async function loadAuthState(store: AppStore): Promise<void> {
  store.set(authProvider, await store.get(accountStoreProvider).readLoginAccount());
}

export async function setCurrentAccount(store: AppStore, account: DocsAccount): Promise<void> {
  store.set(authProvider, account);
}

/** Forgets the account's stored entries, and clears the current account when it is this session. */
export async function removeAccountFromState(store: AppStore, account: DocsAccount): Promise<void> {
  await store.get(accountStoreProvider).deleteAccount(account);
  if (isSameAccount(store.get(authProvider), account)) store.set(authProvider, null);
}

/** With no account signed in, the device's push token is a secret nobody needs any more. */
async function forgetPushToken(store: AppStore): Promise<void> {
  await firebaseServices(store)?.messagingService.forgetPushToken();
}

/**
 * Forgets the account on this device: its cached data is cleaned up in the background, its stored
 * entries are removed, and it stops being current when it was, the device's push token with it.
 */
export async function removeAccountFromDevice(store: AppStore, account: DocsAccount): Promise<void> {
  // The clean-up's code (the image cache and the account's files) comes when an account first leaves.
  void import("../image_cache/account_cleanup").then(
    (cleanup) => cleanup.deleteAccountData(store, account.email),
    (error: unknown) => logError("The account's data could not be cleaned up", error),
  );
  const wasCurrent = isSameAccount(store.get(authProvider), account);
  await removeAccountFromState(store, account);
  if (wasCurrent) await forgetPushToken(store);
}

/** Signs out on this device only: the account stays in the list so the switcher still offers it. */
export async function clearLoginAccount(store: AppStore): Promise<void> {
  if (!store.get(authProvider)) return;
  await store.get(accountStoreProvider).clearLoginAccount();
  store.set(authProvider, null);
  await forgetPushToken(store);
}

/** Saves the current account refreshed from the user information, when the e-mails match, and keeps it current. */
export async function updateCurrentAccountFromUserInfo(store: AppStore, userInfo: UserInfoFields): Promise<void> {
  const current = store.get(authProvider);
  if (!current || current.email !== userInfo.user_email) return;
  const updated = current.copyWith({
    userName: userInfo.user_nickname ?? "",
    accountType: userInfo.account_type ?? "",
    userId: userInfo.user_id ?? 0,
  });
  await store.get(accountStoreProvider).saveLoginAccount(updated);
  // Only while it is still the current account: a switch during the save wins.
  if (store.get(authProvider) === current) store.set(authProvider, updated);
}

/** The account with the profile's fields, or the account unchanged when the profile is another e-mail's. */
function accountWithProfile(account: DocsAccount, profile: ProfileFields): DocsAccount {
  if (account.email !== profile.email) return account;
  return account.copyWith({ userName: profile.nickname ?? "", userId: profile.id ?? 0, niceCertFlag: profile.nice_cert_flag ?? false });
}

/** Saves the account refreshed from the profile when the e-mails match; answers the account to use. */
export async function updateCurrentAccountFromProfile(store: AppStore, account: DocsAccount, profile: ProfileFields): Promise<DocsAccount> {
  if (account.email !== profile.email) return account;
  const updated = accountWithProfile(account, profile);
  await store.get(accountStoreProvider).saveLoginAccount(updated);
  return updated;
}

/** Reloads the stored list into `accountsListProvider` and answers it. */
export async function reloadAccountList(store: AppStore): Promise<DocsAccount[]> {
  const list = await store.get(accountStoreProvider).readAccountList();
  logDebug("account test AccountsListNotifier " + accountListLogText(list));
  store.set(accountsListProvider, list);
  return list;
}

async function updateBadgeFromUnreadCount(notifications: SignedInNotifications): Promise<void> {
  await notifications.updateIconBadgeNumber(await notifications.fetchNotificationUnreadCount());
}

/** The notifications' part of a sign-in, once the subsystem that offers it has installed. */
async function signedInNotifications(store: AppStore): Promise<SignedInNotifications | null> {
  await store.get(laterSubsystemsPoint)();
  return store.get(signedInNotificationsPoint);
}

/** Registers the push token when Firebase is up and the notifications are started; not awaited. */
export function startPushTokenRegistration(store: AppStore): void {
  const messaging = firebaseServices(store)?.messagingService;
  if (!messaging) return;
  void signedInNotifications(store)
    .then((notifications) => notifications?.postPushToken(messaging))
    .catch((error: unknown) => logError("postPushToken failed", error));
}

/**
 * The common end of a sign-in, an account switch and a postponed password change: the account is
 * stored (refreshed from the profile when one is given and its e-mail matches) and made current;
 * then the push token is registered and the badge updated without waiting for either.
 */
export async function storeSignedInAccount(store: AppStore, account: DocsAccount, profile?: ProfileFields | null): Promise<void> {
  const signedIn = profile ? await updateCurrentAccountFromProfile(store, account, profile) : account;
  if (!profile) await store.get(accountStoreProvider).saveLoginAccount(account);
  await setCurrentAccount(store, signedIn);
  const messaging = firebaseServices(store)?.messagingService;
  const notifications = await signedInNotifications(store);
  if (messaging && notifications) {
    const report = (step: string) => (error: unknown) => logError(step + " failed after sign-in", error);
    notifications.postPushToken(messaging).catch(report("postPushToken"));
    updateBadgeFromUnreadCount(notifications).catch(report("updateBadgeFromUnreadCount"));
  }
}
