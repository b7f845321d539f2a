// @vitest-environment node
import { describe, expect, it } from "vitest";
import { UserAssetCatalogsResponse } from "#app/records/account_records.ts";
import { NetworkException } from "../api_errors";
import { assetStoreRepository } from "../repositories";
import { endpointTable, expectDriveWire, setUpServiceFixture, type EndpointRow, type Wire } from "../service_test_fixture";

// The template store: the drive's catalogs request and the asset store's product search, as the
// sandbox saw them, and their decoded answers.

const f = setUpServiceFixture();

/**
 * The row's expected request has no `query` entry, unlike the rows for the account services.
 */
const rows: EndpointRow<Wire>[] = [
  {
    name: "getUserAssetCatalogs: a bare GET, every catalog with its categories",
    call: (f) => f.driveAccount.getUserAssetCatalogs(),
    wire: () => ({ method: "GET", path: "/mobile/v2/user/asset/catalogs", contentType: null }),
    answer: (answer: UserAssetCatalogsResponse) => {
      expect(answer).toBeInstanceOf(UserAssetCatalogsResponse);
      // `toEqual` on the mapped array checks the order of the catalogs as well as their
      // classifications.
      expect(answer.list!.map((catalog) => catalog.classification)).toEqual(["PERSON", "BUSINESS", "AI"]);
      expect(answer.list![0]!.items![0]).toMatchObject({ category: "DUD", productId: 101 });
    },
  },
];

describe("template store", () => {
  endpointTable(f, rows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));

  // The first column only labels the case. The other two are the key passed to the search and the
  // product names expected, in order.
  it.each([
    ["ko", "ko", ["일기장", "회의록"]],
    ["en", "en", ["Diary", "Minutes"]],
    ["an empty key, not sent", "", ["Diary", "Minutes"]],
  ])("searches a category's products in the store's key and language (%s)", async (_name, languageKey, names) => {
    // 101 is also the `productId` that the catalogs row expects on its first item, and it
    // reappears in the path below.
    const products = await assetStoreRepository(f.store).searchCategoryProducts(101, languageKey);
    const request = f.onlyRequest();
    expect({ method: request.method, path: request.path }).toEqual({ method: "GET", path: "/apis/store/v2/stores/6/categories/101/products/search" });
    expect(request.headers["api-key"]).toBe("5d2e8b17-c4a9-4f03-9e6b-21f7ac0d38e5");
    // Expecting `undefined` asserts that the header is absent, which a comparison with an empty
    // text would not.
    expect(request.headers["lang-key"]).toBe(languageKey === "" ? undefined : languageKey);
    expect(request.headers).not.toHaveProperty("x-tovrex-mapi-sid");
    expect(products.map((product) => product.name)).toEqual(names);
    // The map is keyed by the lower-case extension, while the file's own `extension` is in
    // capitals.
    expect(products[1]!.files.get("hwpx")).toMatchObject({ id: "asset-1011", extension: "HWPX" });
    // The pattern is anchored at the end only, so the sandbox's host and port may vary.
    expect(products[1]!.thumbnail.url).toMatch(/\/apis\/store\/thumbnails\/blue\.png$/);
  });

  it("fails an unknown category as a network failure", async () => {
    // The `catch` turns the rejection into a value. A search that resolved would leave an array
    // here and fail the next check.
    const error = await assetStoreRepository(f.store).searchCategoryProducts(999, "en").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
  });
});
