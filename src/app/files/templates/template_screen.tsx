/*
 * Draws the template store from the atoms of a TemplateStoreController and turns taps into calls
 * on it; no component here keeps products or a selection of its own. CreateTemplateScreen makes
 * the controller, gives it the language before the first load, and picks between loading, failure
 * and TabPage by the catalogs state. TabPage makes the same choice again for the products of the
 * selected category. TemplateGrid measures its own width, because columns and tile sizes are
 * computed in pixels from it.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState, type RefObject } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { logInfo } from "#app/core/logging/index.ts";
import { localizationProvider, useAppMessages } from "#app/l10n/index.ts";
import type { StoreResponse } from "#app/records/template_store_records.ts";
import { ChipGroup } from "#app/ui_kit/buttons/chip_group.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { CountTabBar } from "#app/ui_kit/scaffolds/count_tab_bar.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { createDocumentFromTemplate } from "./create_from_template";
import { catalogLabel, categoryLabel, templateGridLayout, tileShapeOf, TemplateClassification } from "./template_catalog";
import { repositorySource, templateLanguageKey, TemplateStoreController } from "./template_store_controller";
import styles from "./template_screen.module.css";

// "/CreateTemplateScreenRoute": the template store, one tab per catalog, one chip per category of the
// selected catalog, and the category's templates; a tap on one makes a new document from it.

function LoadingView() {
  const messages = useAppMessages();
  return (
    <div className={styles.centred}>
      <CircularIndicator />
      <p className={styles.loadingText}>{messages.loading_data_msg}</p>
    </div>
  );
}

function FailureView({ onRetry }: { onRetry: () => void }) {
  const messages = useAppMessages();
  return <EmptyStateView animation={AppAnimation.imgError} message={messages.network_data_empty} buttonLabel={messages.retry} onButton={onRetry} />;
}

/** The width the element gets, followed as it changes. */
function useWidth<E extends HTMLElement>(): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  // Runs once per mount, so the element must already be there on the first render; one that
  // appeared later would not be observed. The caller therefore renders its outer div
  // unconditionally and holds back only the list inside it.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function TemplateGrid({ items, app, label, onChoose }: { items: readonly StoreResponse[]; app: string; label: string; onChoose: (product: StoreResponse) => void }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // Before the first measurement the width is 0, which yields one column of width 0; the list is
  // not rendered until a real width arrives.
  const layout = templateGridLayout(width, tileShapeOf(app));
  useEffect(() => {
    if (width === 0) return;
    logInfo("parentWidth " + width);
    logInfo("itemWidth " + layout.itemWidth);
    // The logged words differ from the field names: "itemHeight" is the thumbnail alone,
    // "totalHeight" the thumbnail with its name line.
    logInfo("itemHeight " + layout.thumbnailHeight);
    logInfo("totalHeight " + layout.itemHeight);
    logInfo("childAspectRatio " + layout.childAspectRatio);
  }, [width, layout.itemWidth, layout.thumbnailHeight, layout.itemHeight, layout.childAspectRatio]);
  return (
    <div ref={ref} className={styles.gridArea}>
      {width > 0 ? (
        <ul className={styles.grid} aria-label={label} style={{ gridTemplateColumns: `repeat(${layout.columns}, ${layout.itemWidth}px)` }}>
          {items.map((product) => (
            <li key={product.id}>
              <button type="button" className={styles.tile} style={{ width: layout.itemWidth }} onClick={() => onChoose(product)} data-template-id={product.id}>
                <span className={styles.thumbnail} style={{ height: layout.thumbnailHeight }}>
                  <img src={product.thumbnail.url} alt="" draggable={false} />
                </span>
                <ServiceText className={styles.name} text={product.name} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

function TabPage({ controller }: { controller: TemplateStoreController }) {
  const store = useStore();
  const ui = useUiContext();
  const navigator = useNavigator();
  const messages = useAppMessages();
  const { catalogs } = useAtomValue(controller.catalogsState);
  const selection = useAtomValue(controller.selectionState);
  const products = useAtomValue(controller.productsState);
  // The index counts the shown catalogs, after the AI one is filtered out. It can point at
  // nothing, hence the fallbacks to no items and the unknown classification below.
  const catalog = catalogs[selection.tabIndex];
  const items = catalog?.items ?? [];
  const classification = catalog?.classification ?? TemplateClassification.unknown;
  // The language key is read from the controller at the moment of the tap, while the
  // classification is the one of the render that made this closure.
  const choose = (product: StoreResponse) =>
    void createDocumentFromTemplate({ store, ui, navigator, languageKey: controller.currentLanguageKey, classification }, product);

  const body = () => {
    // isLoading has to be tested before the items: when another category is chosen the controller
    // raises isLoading but leaves the previous list in the state, and without this test the old
    // category's templates would stay on screen under the new chip.
    if (!products.isLoading && products.items && products.items.length > 0) {
      return <TemplateGrid items={products.items} app={selection.app} label={categoryLabel(messages, selection.app)} onChoose={choose} />;
    }
    // A failed search offers Retry as an empty category does; Retry asks the store again.
    if (!products.isLoading && (products.items?.length === 0 || products.error !== undefined)) return <FailureView onRetry={() => void controller.retryProducts()} />;
    // Reached while a search runs, and also before the first one, when there is neither a list nor
    // an error yet.
    return <LoadingView />;
  };

  return (
    <div className={styles.tabPage}>
      {catalogs.length >= 2 ? (
        <CountTabBar tabs={catalogs.map((entry) => ({ label: catalogLabel(messages, entry) }))} selectedIndex={selection.tabIndex} onSelected={(index) => void controller.selectTab(index)} />
      ) : null}
      {items.length > 0 ? (
        <div className={styles.chips}>
          <ChipGroup
            chips={items.map((item, index) => ({
              key: `${item.category ?? ""}-${index}`,
              label: categoryLabel(messages, item.category),
              selected: item.category === selection.app,
              // A tap on the chip already selected does nothing, since the controller returns
              // early when the code equals the selected one.
              onTap: () => void controller.selectCategory(item.category ?? ""),
            }))}
          />
        </div>
      ) : null}
      <div className={styles.products}>{body()}</div>
    </div>
  );
}

export function CreateTemplateScreen() {
  const store = useStore();
  const messages = useAppMessages();
  const languageKey = templateLanguageKey(store.get(localizationProvider).currentLocale());
  const controller = useScreenSetUp((scope) => {
    const templates = new TemplateStoreController(store, repositorySource(store));
    // Must come before the reload so that the first product search already uses this language. No
    // category is selected yet, so this call stores the key and sends no search.
    void templates.changeLanguage(languageKey);
    // Until this runs the screen shows the loading view, because the catalogs state starts out as
    // loading.
    scope.afterFirstFrame(() => templates.reload());
    return templates;
  });
  // On mount this repeats the key given during set-up, and the controller ignores an equal key.
  // With a different key it empties the product cache and searches the selected category again;
  // the catalogs are not loaded anew.
  useEffect(() => {
    void controller.changeLanguage(languageKey);
  }, [controller, languageKey]);
  const catalogs = useAtomValue(controller.catalogsState);

  const body = () => {
    // Catalogs are tested first, then loading. A reload empties the list before it asks again, so
    // a retry goes back from the failure view to the loading view.
    if (catalogs.catalogs.length > 0) return <TabPage controller={controller} />;
    if (catalogs.isLoading) return <LoadingView />;
    // A failed load, or an answer without catalogs.
    return <FailureView onRetry={() => void controller.reload()} />;
  };

  return (
    <main className={styles.page} aria-label={messages.create_asset_title}>
      <AppTopBar title={messages.create_asset_title} leadingMode={false} />
      <div className={styles.content}>{body()}</div>
    </main>
  );
}
