import { setCurrentAccount } from "#app/core/account/auth_state.ts";
import { BillingType, type DocsAccount } from "#app/core/account/docs_account.ts";
import { isApiFailure } from "#app/core/api/api_errors.ts";
import { driveAccountRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";

// A new sign-in brought up to date with the service: the name, plan and id of its user information,
// and the billing type of its subscription. The account is made current first, so that the drive
// requests speak for it.

export async function refreshAccountAndSubscription(store: AppStore, account: DocsAccount): Promise<DocsAccount> {
  await setCurrentAccount(store, account);
  const repository = driveAccountRepository(store);
  try {
    const userInfo = (await repository.getUserInfo()).data ?? null;
    const subscription = (await repository.getUserSubscription()).data ?? null;
    // Answers about another account (a switch meanwhile) change nothing.
    if (userInfo?.user_email !== account.email) return account;
    const refreshed = account.copyWith({
      userName: userInfo.user_nickname,
      accountType: userInfo.account_type,
      userId: userInfo.user_id,
    });
    return subscription ? refreshed.copyWith({ billingType: subscription.billingType ?? BillingType.NONE }) : refreshed;
  } catch (error) {
    // The repository has told the session's end to the signed-out reaction already.
    if (!isApiFailure(error)) throw error;
    return account;
  }
}
