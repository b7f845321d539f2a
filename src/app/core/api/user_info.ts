import type { UserInfoGetResponse } from "#app/records/account_records.ts";
import { isSessionEndedFailure } from "./api_errors";
import type { DriveAccountRepository } from "./drive_account_repository";

// The session check that asks for the signed-in user's account information.

/**
 * Whether the service says the session is gone. With an answer the current account takes over what
 * changed (`updateCurrentAccount`); any failure other than an ended session says nothing about it.
 */
export async function isSessionEndedByUserInfo(
  repository: DriveAccountRepository,
  updateCurrentAccount: (answer: UserInfoGetResponse) => unknown,
): Promise<boolean> {
  try {
    await updateCurrentAccount(await repository.getUserInfo());
    return false;
  } catch (error) {
    return isSessionEndedFailure(error);
  }
}
