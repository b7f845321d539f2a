/*
 * Drives TemplateStoreController through a real app store and a fake source, and reads the results
 * from its atoms. Catalogs answer at once, while each product search stays open until the test
 * answers or fails it, which makes late and out-of-order answers reproducible. The usual course is
 * to start reload without awaiting it, let the catalogs settle, answer the first pending search,
 * and only then await the reload; awaiting it earlier would never finish.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import { UserAssetCatalogsData } from "#app/records/account_records.ts";
import { StoreResponse } from "#app/records/template_store_records.ts";
import { templateLanguageKey, TemplateStoreController, type TemplateStoreSource } from "./template_store_controller";

/**
 * Each pair is a category code and its product id; that product id is what the controller selects
 * as categoryId and searches by.
 */
const catalog = (classification: string, items: [string, number][]) =>
  UserAssetCatalogsData.fromJson({ classification, items: items.map(([category, productId]) => ({ category, productId })) });

/**
 * Only the id, name and sort order matter to these tests; the remaining fields just fill the
 * record.
 */
const product = (id: number, name: string, sortOrder: number) =>
  StoreResponse.fromJson({
    id,
    thumbnail: { name: "t.png", url: "http://x/t.png" },
    price: 0,
    quantity: 0,
    openingDate: "2026-01-01T00:00:00.000",
    name,
    topPriority: 0,
    sortOrder,
    attributes: {},
    previews: {},
    files: { hwpx: { id: `asset-${id}`, extension: "HWPX", size: 1 } },
    filters: [],
    viewed: 0,
    downloaded: 0,
    publicFreeFont: 0,
  });

/**
 * The AI catalog stands in the middle on purpose of the index: once it is filtered out, tab 1 is
 * BUSINESS. HWPML is a code missing from the app's category table.
 */
const CATALOGS = [catalog("PERSON", [["DUD", 101], ["QCELL", 102]]), catalog("AI", [["DUD", 301]]), catalog("BUSINESS", [["HWPML", 201]])];

/** A source whose product searches wait until the test lets them answer. */
function deferredSource(catalogs = CATALOGS) {
  // Searches in the order they were made, so pending[0] is the first category's and a retry or
  // switch adds pending[1].
  const pending: { categoryId: number; languageKey: string; answer: (items: StoreResponse[]) => void; fail: (error: unknown) => void }[] = [];
  const source: TemplateStoreSource = {
    loadCatalogs: vi.fn(async () => catalogs),
    searchProducts: vi.fn(
      (categoryId: number, languageKey: string) =>
        new Promise<StoreResponse[]>((answer, fail) => pending.push({ categoryId, languageKey, answer, fail })),
    ),
  };
  return { source, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the catalogs have arrived and the
 * first search is pending when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(catalogs = CATALOGS) {
  const store = createAppStore();
  const { source, pending } = deferredSource(catalogs);
  const controller = new TemplateStoreController(store, source);
  return { store, source, pending, controller, products: () => store.get(controller.productsState), selection: () => store.get(controller.selectionState) };
}

describe("template store controller", () => {
  it("loads the catalogs without the AI one, then the first category's products sorted by their order", async () => {
    const t = setUp();
    const loading = t.controller.reload();
    await settle();
    expect(t.store.get(t.controller.catalogsState).catalogs.map((c) => c.classification)).toEqual(["PERSON", "BUSINESS"]);
    expect(t.selection()).toEqual({ tabIndex: 0, app: "DUD", categoryId: 101 });
    expect(t.products().isLoading).toBe(true);
    t.pending[0]!.answer([product(2, "Diary", 2), product(1, "Minutes", 1)]);
    await loading;
    expect(t.products().items!.map((p) => p.name)).toEqual(["Minutes", "Diary"]);
  });

  it("drops the answer of a category no longer selected, and serves a loaded category from the cache", async () => {
    const t = setUp();
    const loading = t.controller.reload();
    await settle();
    // The controller reaches searchProducts before its first await, so pending[1] exists as soon
    // as this call returns, with no settle needed.
    const switching = t.controller.selectCategory("QCELL");
    // The late answer for 101 is put in the cache but not shown, because 102 is now the id being
    // fetched.
    t.pending[0]!.answer([product(1, "Minutes", 1)]);
    await loading;
    expect(t.products().isLoading).toBe(true);
    expect(t.products().items).toBeUndefined();
    t.pending[1]!.answer([product(3, "Budget", 1)]);
    await switching;
    expect(t.products().items!.map((p) => p.name)).toEqual(["Budget"]);
    // Served from that cached late answer, which is why the count below stays at two searches.
    await t.controller.selectCategory("DUD");
    expect(t.products().items!.map((p) => p.name)).toEqual(["Minutes"]);
    expect(t.source.searchProducts).toHaveBeenCalledTimes(2);
  });

  it("keeps a failed search out of the cache, so that a retry asks the store again", async () => {
    const t = setUp();
    const loading = t.controller.reload();
    await settle();
    t.pending[0]!.fail(new Error("offline"));
    await loading;
    expect(t.products().isLoading).toBe(false);
    expect(t.products().items).toBeUndefined();
    expect(t.products().error).toBeInstanceOf(Error);
    const retry = t.controller.fetchProducts();
    expect(t.pending).toHaveLength(2);
    t.pending[1]!.answer([product(1, "Minutes", 1)]);
    await retry;
    expect(t.products().error).toBeUndefined();
    expect(t.products().items).toHaveLength(1);
  });

  it("asks the store again on a retry of a category that came empty", async () => {
    const t = setUp();
    const loading = t.controller.reload();
    await settle();
    // An empty list is cached like any other, and a plain fetchProducts would serve it again;
    // retryProducts deletes the entry first.
    t.pending[0]!.answer([]);
    await loading;
    const retry = t.controller.retryProducts();
    expect(t.pending).toHaveLength(2);
    t.pending[1]!.answer([product(1, "Minutes", 1)]);
    await retry;
    expect(t.products().items!.map((p) => p.name)).toEqual(["Minutes"]);
  });

  it("a tab takes its catalog's first category; one the app does not know still has its products", async () => {
    const t = setUp();
    const loading = t.controller.reload();
    await settle();
    t.pending[0]!.answer([]);
    await loading;
    const switching = t.controller.selectTab(1);
    // The selection changes synchronously, before the search has answered.
    expect(t.selection()).toEqual({ tabIndex: 1, app: "HWPML", categoryId: 201 });
    t.pending[1]!.answer([product(9, "Letter", 1)]);
    await switching;
    expect(t.products().items!.map((p) => p.name)).toEqual(["Letter"]);
  });

  it("a new language empties the cache and searches again in it", async () => {
    const t = setUp();
    // With no category selected yet this only stores the key, so the first pending search is the
    // one reload makes.
    await t.controller.changeLanguage("ko");
    const loading = t.controller.reload();
    await settle();
    expect(t.pending[0]!.languageKey).toBe("ko");
    t.pending[0]!.answer([]);
    await loading;
    const again = t.controller.changeLanguage("en");
    expect(t.pending[1]).toMatchObject({ categoryId: 101, languageKey: "en" });
    t.pending[1]!.answer([]);
    await again;
  });

  it("a failed catalogs load is kept for the failure view", async () => {
    const store = createAppStore();
    // Without catalogs the controller returns before any product search, so the search mock needs
    // no answer.
    const controller = new TemplateStoreController(store, { loadCatalogs: () => Promise.reject(new Error("down")), searchProducts: vi.fn() });
    await controller.reload();
    expect(store.get(controller.catalogsState)).toMatchObject({ catalogs: [], isLoading: false });
    expect(store.get(controller.catalogsState).error).toBeInstanceOf(Error);
  });
});

describe("template language key", () => {
  it.each([
    ["ko_KR", "ko"],
    ["en_US", "en"],
    ["iw_IL", "he"],
    ["in", "id"],
  ])("%s reads as %s", (locale, key) => expect(templateLanguageKey(locale)).toBe(key));
});
