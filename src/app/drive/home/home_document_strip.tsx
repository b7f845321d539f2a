/*
 * Renders one horizontal strip of document cards from a list notifier's state, together with the
 * home page's shared loading flag. While that flag is on, the title and cards give way to
 * placeholders; afterwards the items appear, or nothing if there are none. Taps on the title, a
 * card or its menu go to the drive list actions, and a completed menu action triggers a silent
 * refresh of the whole home page. Failures of these actions are logged and not shown.
 */
import { useAtomValue, useStore } from "jotai";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { homeRefreshProvider, runWithLoading } from "#app/core/app_providers.ts";
import { logError } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { FileCardTile } from "#app/ui_kit/lists/file_tiles.tsx";
import { LoadingPlaceholderCard } from "#app/ui_kit/lists/loading_placeholder_card.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { DocumentCardThumbnail } from "../document_card_thumbnail";
import { openRecentCard, openSectionDocumentList, type DocumentStrip } from "../drive_list_actions";
import type { DriveListType } from "../drive_list_query";
import type { FileListNotifier } from "../file_list_notifier";
import { FileRowContent } from "../file_row_content";
import { fileRowIcons } from "../file_row_icons";
import { fileRowTexts } from "../file_row_text";
import { openFileActions } from "../file_actions/open_file_actions";
import styles from "./home_document_strip.module.css";

// One section of the home page: its title, which opens the whole list, over a row of its first
// document cards; placeholders while the home page loads, and no space at all when the list is empty.

const MAX_CARDS = 20;
/**
 * A fixed number, since the real count is not known while loading; a strip that ends up with 3
 * items still shows 10 placeholders first.
 */
const PLACEHOLDER_CARDS = 10;

/**
 * Tap handlers cannot await, so the rejection is caught here; otherwise it would surface as an
 * unhandled promise rejection.
 */
const reportFailure = (action: Promise<unknown>) => void action.catch((error: unknown) => logError("home strip action failed", error));

export interface HomeDocumentStripProps {
  title: string;
  listType: DriveListType;
  /**
   * Supplies the items shown and is also passed on to the open and menu actions, so it must be the
   * notifier of the same list that `listType` names.
   */
  notifier: FileListNotifier;
}

export function HomeDocumentStrip({ title, listType, notifier }: HomeDocumentStripProps) {
  const store = useStore();
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  const loading = useAtomValue(homeRefreshProvider).isLoading;
  const { items } = useAtomValue(notifier.stateAtom);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // An empty list still takes up space while loading, because its placeholders are shown until the
  // result is known.
  if (!loading && items.length === 0) return null;

  const strip: DocumentStrip = { store, navigator, listType, notifier };
  // With 35 items, 20 cards are drawn, but each card's label is still given 35 as the total.
  const cards = items.slice(0, MAX_CARDS);
  const texts = fileRowTexts(messages);
  const icons = fileRowIcons(context);
  // The position is looked up in the full list, not in `cards`. Both hold the same objects in the
  // same order, so the lookup by identity finds the tapped card.
  const openCard = (item: DriveListItem) => reportFailure(openRecentCard(strip, items.indexOf(item)));
  // Only an action that ran reloads the page, silently; a sheet dismissed without a choice leaves it.
  const openMenu = (item: DriveListItem) =>
    reportFailure(
      (async () => {
        const done = await openFileActions({ store, navigator, items: [item], listType, notifier });
        // Leaving out the third argument makes the refresh silent, as in the controller's
        // `reloadSilently`, so the cards are not swapped for placeholders. If the action throws,
        // this line is skipped and the error is logged.
        if (done !== undefined) await runWithLoading(store, homeRefreshProvider);
      })(),
    );

  // `aria-busy` follows the loading flag, and the title becomes tappable only once loading ends.
  // Cards are keyed by `fileId`, so they keep their identity when a refresh reorders the list.
  return (
    <section className={styles.strip} aria-label={title} aria-busy={loading} data-home-strip={listType.jsonValue}>
      <div className={styles.header}>
        {loading ? (
          <LoadingPlaceholderCard colorA="var(--app-color-skeleton-base)" colorB="var(--app-color-skeleton-highlight)" width={180} height={28} radius={8} />
        ) : (
          <PressScaleArea onTap={() => reportFailure(openSectionDocumentList(strip))} label="" scaleFactor={0.95} highlight={false} enabled guardTaps semantics>
            <h2 className={styles.title}>
              {title}
              {appIcon(AppIcon.icChevronGrayRight, context, { width: 20, height: 20 })}
            </h2>
          </PressScaleArea>
        )}
      </div>
      <div className={styles.row} role="list">
        {loading
          ? Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
              <div key={index} className={styles.card} role="listitem">
                <LoadingPlaceholderCard colorA="var(--app-color-skeleton-base)" colorB="var(--app-color-skeleton-highlight)" width={300} height={240} radius={20} />
              </div>
            ))
          : cards.map((item, index) => (
              <div key={item.fileId} className={styles.card} role="listitem" data-file-card-name={item.name}>
                <FileCardTile
                  item={item}
                  mode="normal"
                  onTap={() => openCard(item)}
                  onMore={() => openMenu(item)}
                  renderRow={(row, onMore, rowMode) => <FileRowContent item={row} onMore={onMore} mode={rowMode} label={texts.label(row, index, items.length)} texts={texts} icons={icons} />}
                  renderThumbnail={(card) => <DocumentCardThumbnail item={card} />}
                />
              </div>
            ))}
      </div>
    </section>
  );
}
