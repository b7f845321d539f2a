import { atom } from "jotai";
import { driveAccountRepository, assetStoreRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError, logInfo } from "#app/core/logging/index.ts";
import type { UserAssetCatalogsData } from "#app/records/account_records.ts";
import type { StoreResponse } from "#app/records/template_store_records.ts";
import { shownCatalogs, TemplateCategory } from "./template_catalog";

// The template screen's state: the catalogs (one tab each), the selected catalog's category (one chip
// each) and that category's products. Products are cached by category until the store is reloaded or
// the language changes; an answer for a category no longer selected is dropped.

export interface TemplateCatalogsState {
  readonly catalogs: readonly UserAssetCatalogsData[];
  readonly isLoading: boolean;
  readonly error?: unknown;
}

export interface TemplateProductsState {
  /** None until a product list has arrived. */
  readonly items?: readonly StoreResponse[];
  readonly isLoading: boolean;
  readonly error?: unknown;
}

export interface TemplateSelection {
  readonly tabIndex: number;
  /** The selected category's code, e.g. "DUD". */
  readonly app: string;
  readonly categoryId: number | null;
}

/** Where the store's data comes from; the engine's repositories unless a test gives its own. */
export interface TemplateStoreSource {
  loadCatalogs(): Promise<readonly UserAssetCatalogsData[] | null | undefined>;
  searchProducts(categoryId: number, languageKey: string): Promise<readonly StoreResponse[]>;
}

export function repositorySource(store: AppStore): TemplateStoreSource {
  return {
    loadCatalogs: async () => (await driveAccountRepository(store).getUserAssetCatalogs()).list,
    searchProducts: (categoryId, languageKey) => assetStoreRepository(store).searchCategoryProducts(categoryId, languageKey),
  };
}

/** The store's language key for a locale name ("ko_KR" is "ko"): deprecated language codes by their current ones. */
export function templateLanguageKey(localeName: string): string {
  const language = localeName.split(/[-_]/)[0] ?? "";
  try {
    return Intl.getCanonicalLocales(language)[0] ?? language;
  } catch {
    return language;
  }
}

const INITIAL_SELECTION: TemplateSelection = { tabIndex: 0, app: TemplateCategory.hwp, categoryId: null };

export class TemplateStoreController {
  /** Loading from the start: the screen's first frame starts the first load. */
  readonly catalogsState = atom<TemplateCatalogsState>({ catalogs: [], isLoading: true });
  readonly productsState = atom<TemplateProductsState>({ isLoading: false });
  readonly selectionState = atom<TemplateSelection>(INITIAL_SELECTION);
  private readonly cache = new Map<number, readonly StoreResponse[]>();
  private fetchingId: number | null = null;
  private languageKey = "en";

  constructor(
    private readonly store: AppStore,
    private readonly source: TemplateStoreSource,
  ) {}

  private get selection(): TemplateSelection {
    return this.store.get(this.selectionState);
  }

  private select(change: Partial<TemplateSelection>): void {
    this.store.set(this.selectionState, { ...this.selection, ...change });
  }

  private setProducts(change: Partial<TemplateProductsState>): void {
    this.store.set(this.productsState, { ...this.store.get(this.productsState), ...change });
  }

  /** The catalogs shown (never the AI one). */
  get catalogs(): readonly UserAssetCatalogsData[] {
    return this.store.get(this.catalogsState).catalogs;
  }

  /** Everything anew: the catalogs, then the first catalog's first category and its products. */
  async reload(): Promise<void> {
    this.cache.clear();
    this.fetchingId = null;
    this.store.set(this.productsState, { isLoading: false });
    this.store.set(this.selectionState, INITIAL_SELECTION);
    this.store.set(this.catalogsState, { catalogs: [], isLoading: true });
    let catalogs: UserAssetCatalogsData[];
    try {
      catalogs = shownCatalogs(await this.source.loadCatalogs());
    } catch (error) {
      logError("Loading the template catalogs failed: " + String(error));
      this.store.set(this.catalogsState, { catalogs: [], isLoading: false, error });
      return;
    }
    this.store.set(this.catalogsState, { catalogs, isLoading: false });
    await this.initAssetStore(catalogs);
  }

  private async initAssetStore(catalogs: readonly UserAssetCatalogsData[]): Promise<void> {
    logInfo("initAssetStore " + JSON.stringify(catalogs.map((catalog) => catalog.classification)));
    if (catalogs.length === 0) {
      logInfo("Catalog list is empty.");
      return;
    }
    this.select({ app: catalogs[0]?.items?.[0]?.category ?? TemplateCategory.unknown });
    this.updateSelectedCategoryId();
    await this.fetchProducts();
  }

  private updateSelectedCategoryId(): void {
    const categoryId = this.categoryIdOfSelection();
    logInfo("Updated selectedCategoryId: " + String(categoryId));
    this.select({ categoryId });
  }

  private categoryIdOfSelection(): number | null {
    const { tabIndex, app } = this.selection;
    const catalogs = this.catalogs;
    if (catalogs.length === 0) {
      logInfo("Catalog list is empty.");
      return null;
    }
    const catalog = catalogs[tabIndex];
    if (!catalog) {
      logInfo("selectedTabIndex size over.");
      logInfo("selectedTabIndex : " + tabIndex);
      return null;
    }
    logInfo("getCategoryId catalogItem " + String(catalog.classification));
    if (!catalog.items || catalog.items.length === 0) {
      logInfo("No matching catalog item found for classification: " + String(catalog.classification));
      return null;
    }
    const item = catalog.items.find((candidate) => candidate.category === app);
    logInfo("getCategoryId appItem " + String(item?.category));
    if (!item) {
      logInfo("No matching app item found for app: " + app);
      return null;
    }
    return item.productId ?? null;
  }

  /** The selected category's products: from the cache, else from the store. A failure is kept and is not cached, so a retry asks again. */
  async fetchProducts(): Promise<void> {
    const id = this.selection.categoryId;
    if (id === null) {
      logInfo("selectedCategoryId is null, cannot fetch asset store.");
      return;
    }
    this.fetchingId = id;
    this.setProducts({ isLoading: true });
    const cached = this.cache.get(id);
    if (cached) {
      this.setProducts({ items: cached, isLoading: false, error: undefined });
      return;
    }
    const stale = () => {
      if (this.fetchingId === id) return false;
      logInfo(`fetchingId cancel : ${id} , current : ${String(this.fetchingId)}`);
      return true;
    };
    try {
      const items = [...(await this.source.searchProducts(id, this.languageKey))].sort((a, b) => a.sortOrder - b.sortOrder);
      this.cache.set(id, items);
      if (!stale()) this.setProducts({ items, isLoading: false, error: undefined });
    } catch (error) {
      logError("Error fetching asset store: " + String(error));
      if (!stale()) this.setProducts({ items: undefined, isLoading: false, error });
    }
  }

  /** The failure view's Retry: the store is asked again, also for a category whose empty list is cached. */
  retryProducts(): Promise<void> {
    const id = this.selection.categoryId;
    if (id !== null) this.cache.delete(id);
    return this.fetchProducts();
  }

  async selectTab(index: number): Promise<void> {
    if (index === this.selection.tabIndex) return;
    this.select({ tabIndex: index, app: this.catalogs[index]?.items?.[0]?.category ?? TemplateCategory.unknown });
    this.updateSelectedCategoryId();
    await this.fetchProducts();
  }

  async selectCategory(code: string): Promise<void> {
    if (code === this.selection.app) return;
    this.select({ app: code });
    this.updateSelectedCategoryId();
    await this.fetchProducts();
  }

  /** A new language empties the cache and fetches the selected category again; the first call only stores it. */
  async changeLanguage(languageKey: string): Promise<void> {
    if (languageKey === this.languageKey) return;
    this.languageKey = languageKey;
    this.cache.clear();
    await this.fetchProducts();
  }

  get currentLanguageKey(): string {
    return this.languageKey;
  }
}
