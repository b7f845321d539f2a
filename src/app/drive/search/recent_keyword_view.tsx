/*
 * Draws the keyword history held by the search keyword notifier and passes taps and deletions on.
 * The view keeps no list of its own: it reads the notifier's state atom, and each fetch or delete
 * comes back to it as a new state. An error takes the place of the list, an empty or absent list
 * shows a message, and a running request lays a spinner over whichever of these is drawn.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { localizationProvider, useAppMessages } from "#app/l10n/index.ts";
import { AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { RecentKeywordRow } from "#app/ui_kit/lists/list_rows.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { deviceSizeClass, isLargeScreen, useScreenSize } from "#app/ui_kit/theme/device_size_class.ts";
import { errorText } from "../error_text";
import { searchKeywordProvider } from "./search_providers";
import styles from "./search_screen.module.css";

// The recent keywords of the signed-in user: tapped to search again, deleted one by one or all.

export function RecentKeywordView({ onKeywordTap }: { onKeywordTap: (keyword: string) => void }) {
  const store = useStore();
  const messages = useAppMessages();
  const localization = useAtomValue(localizationProvider);
  // The fetch effect depends on this object, so it has to stay the same one between renders; a new
  // one each time would schedule another fetch.
  const history = searchKeywordProvider(store);
  const { isLoading, hasError, error, keywords } = useAtomValue(history.stateAtom);
  const columns = isLargeScreen(deviceSizeClass(useScreenSize())) ? 2 : 1;

  useEffect(() => {
    // Waits for the next frame before asking, and an unmount before that frame cancels the request
    // altogether.
    const frame = requestAnimationFrame(() => void history.fetchHistoryKeywords());
    return () => cancelAnimationFrame(frame);
  }, [history]);

  let content;
  // Tested before the keywords, so after a refused delete the error and its retry button cover a
  // list that is still held.
  if (hasError) {
    content = <EmptyStateView animation="imgError" message={errorText(localization, error)} buttonLabel={messages.retry} onButton={() => void history.fetchHistoryKeywords()} />;
  } else if (!keywords || keywords.length === 0) {
    // Left blank while loading, since a missing list does not yet mean an empty history.
    content = <p className={styles.centred}>{isLoading ? "" : messages.empty_history}</p>;
  } else {
    // Rows are keyed by the entry's id, but a deletion is asked for by the keyword's text.
    content = (
      <section className={styles.recent} aria-labelledby="recent-search-title">
        <div className={styles.recentHeader}>
          <h2 id="recent-search-title" className={styles.recentTitle}>
            {messages.recent_search}
          </h2>
          <span className={styles.deleteAll}>
            <AppOutlineButton label={messages.delete_all} size="small" onPressed={() => void history.deleteAllHistoryKeywords()} />
          </span>
        </div>
        <ul className={styles.keywords} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {keywords.map((entry) => (
            <li key={entry.id} className={styles.keywordCell}>
              <RecentKeywordRow keyword={entry.keyword} onTap={() => onKeywordTap(entry.keyword)} onDelete={() => void history.deleteHistoryKeywords(entry.keyword)} />
            </li>
          ))}
        </ul>
      </section>
    );
  }
  return (
    <div className={styles.layers}>
      {content}
      {isLoading ? (
        <div className={styles.overlay}>
          <CircularIndicator />
        </div>
      ) : null}
    </div>
  );
}
