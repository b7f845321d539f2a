import { UserAssetCatalogsResponse } from "#app/records/account_records.ts";
import { StoreResponse } from "#app/records/template_store_records.ts";
import type { AssetStoreApiClient } from "../api_clients";
import { bareRequest, driveRequest } from "./request";

// The template store: the drive lists the user's catalogs, the asset store answers a category's
// products as a bare JSON list, in the language of "Lang-Key".

/** The store that holds the document templates. */
const TEMPLATE_STORE_ID = 6;

export const getUserAssetCatalogs = driveRequest(UserAssetCatalogsResponse, (_p: void) => ({
  method: "GET",
  path: "/mobile/v2/user/asset/catalogs",
}));

function productList(json: unknown): StoreResponse[] {
  if (!Array.isArray(json)) throw new TypeError("The product search did not answer a list.");
  return json.map((item) => StoreResponse.fromJson(item));
}

export const searchCategoryProducts = bareRequest<AssetStoreApiClient, { categoryId: number; languageKey: string }, StoreResponse[]>(productList, (p) => ({
  method: "GET",
  path: `/v2/stores/${TEMPLATE_STORE_ID}/categories/${encodeURIComponent(String(p.categoryId))}/products/search`,
  // An empty key is dropped: the store then answers in its default language.
  headers: { "Lang-Key": p.languageKey === "" ? null : p.languageKey },
}));
