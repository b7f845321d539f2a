import { getStorageStatus, getUserInfo, getUserSubscription } from "./endpoints/account_endpoints";
import { DriveServiceRepository } from "./drive_service_repository";

// The drive service's answers about the signed-in account: its user information, its storage and its plan.

export class DriveAccountRepository extends DriveServiceRepository {
  getUserInfo() {
    return this.call(getUserInfo, undefined);
  }

  getStorageStatus() {
    return this.call(getStorageStatus, undefined);
  }

  getUserSubscription() {
    return this.call(getUserSubscription, undefined);
  }
}
