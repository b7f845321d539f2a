/*
 * Chooses between the three document strips and one full error view, from the error fields of the
 * three list states and the shared loading flag. Each strip gets its notifier from the home
 * controller and reads its own items; the retry button runs the controller's reload with the
 * loading state.
 */
import { useAtomValue } from "jotai";
import { homeRefreshProvider } from "#app/core/app_providers.ts";
import { logError } from "#app/core/logging/index.ts";
import { localizationProvider, useAppMessages } from "#app/l10n/index.ts";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { DriveListType } from "../drive_list_query";
import { errorText } from "../error_text";
import type { HomeScreenController } from "./home_controller";
import { HomeDocumentStrip } from "./home_document_strip";
import styles from "./home_sections.module.css";

// The recent, shared and favourite strips; only when all three failed (and nothing loads) the
// error of the recent list takes their place, with a retry.

export function HomeSections({ home }: { home: HomeScreenController }) {
  const messages = useAppMessages();
  const localization = useAtomValue(localizationProvider);
  const loading = useAtomValue(homeRefreshProvider).isLoading;
  const recent = useAtomValue(home.recent.stateAtom);
  const shared = useAtomValue(home.shared.stateAtom);
  const favourites = useAtomValue(home.favourites.stateAtom);

  // One list without an error is enough to keep the strips: if recent and shared failed but
  // favourites did not, this is false, and a failed list without items simply takes no space.
  const allFailed = [recent, shared, favourites].every((state) => state.error !== null);
  // The loading check makes a retry replace the error view with the strips' placeholders at once,
  // even while the old errors are still in the states.
  if (!loading && allFailed) {
    return (
      <div className={styles.error}>
        <EmptyStateView
          animation="imgError"
          message={errorText(localization, recent.error)}
          buttonLabel={messages.retry}
          onButton={() => void home.reload().catch((error: unknown) => logError("home retry", error))}
        />
      </div>
    );
  }
  return (
    <div className={styles.sections}>
      <HomeDocumentStrip title={messages.recentOpenedDocument} listType={DriveListType.recent} notifier={home.recent} />
      <HomeDocumentStrip title={messages.sharedToMeDocument} listType={DriveListType.homeShare} notifier={home.shared} />
      <HomeDocumentStrip title={messages.myFavoriteDocument} listType={DriveListType.homePins} notifier={home.favourites} />
    </div>
  );
}
