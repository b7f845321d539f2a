import type { ServiceLocator } from "../service_locator";
import { assetStoreApiKey, type AssetStoreApiClient } from "./api_clients";
import { searchCategoryProducts } from "./endpoints/asset_store_endpoints";
import { callRunner } from "./endpoints/repository_call";

/** Repository of the asset store; looks its client up on each call. */
export class AssetStoreRepository {
  constructor(private readonly locator: ServiceLocator) {}

  get api(): AssetStoreApiClient {
    return this.locator.get(assetStoreApiKey);
  }

  /** The products of one template category, in the store's order; the language key may be empty. */
  async searchCategoryProducts(categoryId: number, languageKey: string) {
    const { runBareCall } = await callRunner();
    return runBareCall(() => searchCategoryProducts(this.api, { categoryId, languageKey }));
  }
}
