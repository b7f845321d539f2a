/*
 * Draws the search tab from a controller that lives as long as the screen's set-up. Text, submits,
 * filter changes, retries and the back button all go to the controller, and what it publishes
 * decides which of three views stands under the search bar. An empty keyword gives the recent
 * keywords, suggestion mode the suggestions, and anything else the filters with the results. The
 * view reads the controller's shown state, which can trail the search state for a moment after a
 * submit.
 */
import { useAtomValue, useStore } from "jotai";
import type { ReactNode } from "react";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppSearchField } from "#app/ui_kit/fields/app_search_field.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { onAccountChange } from "./account_changes";
import { RecentKeywordView } from "./recent_keyword_view";
import { isConnectionFailure } from "./search_failure_log";
import { SearchFilterPanel } from "./search_filter_panel";
import { MIN_KEYWORD_LENGTH, type SearchState } from "./search_notifier";
import { SearchResultList } from "./search_result_list";
import { SearchScreenController } from "./search_screen_controller";
import styles from "./search_screen.module.css";

// The search tab's content: the search bar, and under it the recent keywords, the suggestions for
// the text being typed, or the results of a submitted search with their filters.

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

/**
 * The order of the checks matters, because the state keeps old values. A new request sets
 * isLoading without clearing hasError, so progress must be tested first or an earlier failure
 * would show while the next request runs.
 */
function SuggestionsView({ state, messages, onRefresh }: { state: SearchState; messages: AppMessages; onRefresh: () => void }) {
  if (state.isLoading) return <Centred><CircularIndicator /></Centred>;
  // Tested before the failure: a short keyword does not clear hasError. After a failed "notes",
  // typing "n" must show the length hint, not the old failure.
  if (state.keyword.trim().length < MIN_KEYWORD_LENGTH) return <Centred>{messages.search_error_keyword}</Centred>;
  if (state.hasError) return <Centred>{isConnectionFailure(state.error) ? messages.msg_retry_network_connection : messages.failed_to_work}</Centred>;
  if (state.suggestions.length === 0) return <Centred>{messages.search_error_noresult}</Centred>;
  return <SearchResultList isSuggestionMode keyword={state.keyword} items={state.suggestions} onRefresh={onRefresh} />;
}

export function SearchScreen() {
  const store = useStore();
  const messages = useAppMessages();
  const context = useUiContext();
  const controller = useScreenSetUp((scope) => {
    const screen = scope.own(new SearchScreenController(store));
    // The account can be null, on a sign-out; the controller then keeps the text and filters.
    scope.subscribe(() => onAccountChange(store, (account) => screen.onAccountChanged(account)));
    // Rows reach the file list as soon as they have come, so the result list usually finds them
    // already there and draws at once.
    scope.subscribe(() => screen.handOverShownRows());
    return screen;
  });
  // Taken from the controller and not from the search provider: during a short wait after a submit
  // this still holds the earlier view, which avoids a flash of progress before a quick answer.
  const state = useAtomValue(controller.shownStateAtom);
  const resultVisible = useAtomValue(controller.shownResultVisibleAtom);
  const filters = useAtomValue(controller.filtersAtom);
  const refresh = () => controller.refresh();

  let content;
  // Must come first: the initial state has suggestion mode off, so it would otherwise fall through
  // to the results view.
  if (state.keyword === "") {
    content = <RecentKeywordView onKeywordTap={(keyword) => void controller.searchTappedKeyword(keyword)} />;
  } else if (state.isSuggestionMode) {
    content = <SuggestionsView state={state} messages={messages} onRefresh={refresh} />;
  } else {
    // The filter panel stays while the body changes between progress, failure and rows, so filters
    // can be changed during a search or after a failed one. The panel needs a list, so no
    // categories become an empty one.
    content = (
      <div className={styles.results}>
        <SearchFilterPanel
          values={{ categories: filters.categories ?? [], period: filters.period, owner: filters.owner }}
          onChanged={({ categories, period, owner }) => void controller.changeFilters(categories, period, owner)}
        />
        <div className={styles.resultBody}>
          {state.isLoading ? (
            <Centred><CircularIndicator /></Centred>
          ) : state.hasError ? (
            <EmptyStateView animation="imgError" message={messages.msg_retry_network_connection} buttonLabel={messages.retry} onButton={() => void controller.retrySearchFromInput()} />
          ) : (
            <SearchResultList isSuggestionMode={false} keyword={state.keyword} items={state.results} onRefresh={refresh} />
          )}
        </div>
      </div>
    );
  }

  // The back button follows its own flag and not the content chosen above; the two can differ, as
  // when suggestions are shown with the button.
  return (
    <div className={styles.screen} data-screen="searchScreen">
      <div className={styles.bar} data-back={resultVisible}>
        {resultVisible ? (
          <span className={styles.back}>
            <AppIconButton width={48} height={48} label={messages.action_back} icon={appIcon(AppIcon.icNavBack, context, { width: 24, height: 24 })} onTap={() => controller.back()} />
          </span>
        ) : null}
        <div className={styles.field}>
          <AppSearchField
            controller={controller.textController}
            hint={messages.search_bar_hint}
            leading={appIcon(AppIcon.icSearch, context, { width: 20, height: 20 })}
            onChanged={(text) => controller.onTextChanged(text)}
            onSubmitted={(text) => void controller.runSearchFromInput(text)}
          />
        </div>
      </div>
      <div className={styles.content}>{content}</div>
    </div>
  );
}
