import { getServices, getStorageStatus, getUserInfo, getUserSubscription } from "./endpoints/account_endpoints";
import { getUserAssetCatalogs } from "./endpoints/asset_store_endpoints";
import { getBanners } from "./endpoints/banner_endpoints";
import { DriveServiceRepository } from "./drive_service_repository";

// The drive service's answers about the signed-in account: its user information, its storage, its
// plan and the banners it is shown.

export class DriveAccountRepository extends DriveServiceRepository {
  getUserInfo() {
    return this.call(getUserInfo, undefined);
  }

  getStorageStatus() {
    return this.call(getStorageStatus, undefined);
  }

  /** The services the account reaches; My drive is the one whose prefix is its root folder. */
  getServices(category: string | null = null) {
    return this.call(getServices, { category });
  }

  getUserSubscription() {
    return this.call(getUserSubscription, undefined);
  }

  /** The template store's catalogs offered to the signed-in user. */
  getUserAssetCatalogs() {
    return this.call(getUserAssetCatalogs, undefined);
  }

  /** The newest published banner in Korean, the one the home screen shows. */
  getHomeBanners() {
    return this.call(getBanners, { isPublished: true, language: "KOREAN", sort: "REGISTER_DATE", order: "DESC", offset: 0, limit: 1 });
  }
}
