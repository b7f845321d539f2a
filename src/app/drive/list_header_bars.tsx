/*
 * Draws the controls above a drive list. Both bars take the current query as a prop and report
 * choices through callbacks, so the selected list, sort order and filters belong to the caller.
 * The exception is the list-or-grid style, which the second bar reads from and writes to the store
 * itself. The chip bar also numbers its chips and buttons in screen order for roving keyboard
 * focus.
 */
import { useAtomValue, useStore } from "jotai";
import { useAppMessages } from "#app/l10n/index.ts";
import { Order } from "#app/records/enumerations.ts";
import { AppIconButton, PressScaleTile } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { SelectableChip } from "#app/ui_kit/buttons/selectable_chip.tsx";
import { rovingGroup, rovingItem } from "#app/ui_kit/buttons/roving_focus.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { DriveListType, type DriveListQuery, type DrivePageName, type ListSortKey } from "./drive_list_query";
import { chipLabel, sortKeyLabel } from "./list_labels";
import { DocumentListStyle, listStyleProvider } from "./list_style";
import { showMenuSheet } from "./menu_sheet";
import { SortSheet } from "./sort_sheet";
import styles from "./list_header_bars.module.css";

// The two bars above a drive list: the chips that switch between lists, and the sort, filter and
// list-or-grid bar.

export interface ListTabChipBarProps {
  /**
   * Must be the same object as one of `queries`: selection is compared by identity, so an equal
   * copy would leave no chip pressed.
   */
  selectedQuery: DriveListQuery;
  queries: readonly DriveListQuery[];
  onSelect: (query: DriveListQuery) => void;
  /**
   * Without it no chip gets a remove button.
   */
  onRemoveFilter?: (filterId: number) => void;
  /**
   * Without it the divider and the create button are left out, and the bar has one focus stop
   * fewer.
   */
  onCreate?: () => void;
}

/**
 * Caps only the chips of saved filters; the other chips get no maximum width.
 */
const SAVED_FILTER_CHIP_WIDTH = 260;

export function ListTabChipBar({ selectedQuery, queries, onSelect, onRemoveFilter, onCreate }: ListTabChipBarProps) {
  const messages = useAppMessages();
  const context = useUiContext();
  // Only the selected chip can be removable, and only if it is a saved filter. The id is tested
  // against null rather than for truthiness, so an id of 0 still counts; the `filterId!` in the
  // remove handler relies on this test.
  const removableFilter = (query: DriveListQuery) => query.listType === DriveListType.custom && query === selectedQuery && query.filterId !== null && onRemoveFilter !== undefined;
  // One tab stop for the bar, at the pressed chip; the arrow keys, Home and End move among the chips and the buttons beside them.
  const stops = queries.length + queries.filter(removableFilter).length + (onCreate ? 1 : 0);
  // This is -1 when the selected query is not in the list.
  const selectedIndex = queries.indexOf(selectedQuery);
  // Counts the stops that come before the pressed chip. `Math.max` matters for an index of -1,
  // which `slice` would otherwise read as counting from the end.
  const tabStop = selectedIndex + queries.slice(0, Math.max(selectedIndex, 0)).filter(removableFilter).length;
  let nextStop = 0;
  // Each call hands out the next index, so calls must follow the screen order and add up to
  // `stops`. With four chips, the third a selected removable filter, and a create button, there
  // are 6 stops: chips 0, 1 and 2, the remove button 3, the last chip 4 and create 5; the tab stop
  // is 2.
  const stop = () => rovingItem(nextStop++, stops, { tabStop, orientation: "horizontal" });
  return (
    <div className={styles.chipBar} data-testid="list-tab-chips">
      {/* A toolbar of toggle buttons: the pressed chip is the list shown below. */}
      <div className={styles.chips} role="toolbar" aria-label={messages.drive_lists} {...rovingGroup}>
        {queries.map((query, index) => {
          const selected = query === selectedQuery;
          const saved = query.listType === DriveListType.custom;
          const removable = removableFilter(query);
          // Taken before the remove button takes its own, so that the button comes directly after
          // its chip in arrow-key order.
          const chipStop = stop();
          return (
            <span key={index} className={styles.chip}>
              <SelectableChip
                label={chipLabel(messages, query)}
                selected={selected}
                onTap={() => onSelect(query)}
                maxWidth={saved ? SAVED_FILTER_CHIP_WIDTH : undefined}
                accessibilityValue={messages.item_position(index + 1, queries.length)}
                rovingItem={chipStop}
              />
              {/* Beside the chip rather than inside it: a button holds no other button. */}
              {removable ? (
                <span className={styles.remove}>
                  <PressScaleArea onTap={() => onRemoveFilter?.(query.filterId!)} label={messages.delete} scaleFactor={0.95} highlight={false} enabled guardTaps semantics semanticsAttributes={stop()}>
                    {appIcon(AppIcon.icClose, context, { width: 20, height: 20 })}
                  </PressScaleArea>
                </span>
              ) : null}
            </span>
          );
        })}
        {onCreate ? (
          <span className={styles.create}>
            <span className={styles.divider} />
            <PressScaleArea onTap={onCreate} label={messages.navCreate} scaleFactor={0.95} highlight={false} enabled guardTaps semantics semanticsAttributes={stop()}>
              <span className={styles.createContent}>
                {appIcon(AppIcon.icPlus, context, { width: 20, height: 20 })}
                <span className={styles.createText}>{messages.navCreate}</span>
              </span>
            </PressScaleArea>
          </span>
        ) : null}
      </div>
    </div>
  );
}

export interface SortAndViewBarProps {
  /**
   * Supplies the sort key and direction shown on the button, and is handed to the sort sheet as
   * its starting point.
   */
  query: DriveListQuery;
  onSortChanged: (sortKey: ListSortKey, order: Order) => void;
  /** The page the list is on, for the sort sheet's analytics. */
  pageName: DrivePageName;
  /**
   * Only picks between the on and off filter icons; it has no effect when `onFilter` is missing.
   */
  filterActive: boolean;
  /** Without it the bar has no filter button. */
  onFilter?: () => void;
}

/**
 * Sort changes go back to the caller through `onSortChanged`, and the new label and arrow appear
 * once the caller passes an updated query. The style button instead writes through
 * `listStyleProvider`, and the subscription to `styleAtom` redraws the bar.
 */
export function SortAndViewBar({ query, onSortChanged, pageName, filterActive, onFilter }: SortAndViewBarProps) {
  const messages = useAppMessages();
  const context = useUiContext();
  const store = useStore();
  const listStyle = listStyleProvider(store);
  const style = useAtomValue(listStyle.styleAtom);
  const ascending = query.order === Order.ASC;
  // The sheet's element is built at the tap, with the query of that render; later changes to the
  // bar's props do not reach a sheet that is already open.
  const openSortSheet = () => void showMenuSheet(context, <SortSheet query={query} onSortChanged={onSortChanged} pageName={pageName} />, { label: messages.sort });
  // The button shows what a tap leads to, not the present state: in list style it has the grid
  // icon and label and switches to grid, and in grid style the reverse.
  const toGrid = style === DocumentListStyle.list;
  return (
    <div className={styles.sortBar} data-testid="sort-and-view-bar">
      <PressScaleTile onTap={openSortSheet} height={44} label={sortKeyLabel(messages, query.sortKey)}>
        <span className={styles.sortButton} data-testid="sort-button">
          <span className={styles.sortLabel}>{sortKeyLabel(messages, query.sortKey)}</span>
          <span className={styles.sortArrow} role="img" aria-label={ascending ? messages.sort_asc : messages.sort_desc}>
            {appIcon(ascending ? AppIcon.icArrowUp : AppIcon.icArrowDown, context, { width: 20, height: 20 })}
          </span>
        </span>
      </PressScaleTile>
      <span className={styles.space} />
      {onFilter ? (
        <span className={styles.filter}>
          <AppIconButton width={32} height={32} label={messages.filter} icon={appIcon(filterActive ? AppIcon.icFilterOn : AppIcon.icFilterOff, context, { width: 20, height: 20 })} onTap={onFilter} />
        </span>
      ) : null}
      <AppIconButton
        width={32}
        height={32}
        label={toGrid ? messages.document_show_grid : messages.document_show_list}
        icon={appIcon(toGrid ? AppIcon.icGrid : AppIcon.icList, context, { width: 20, height: 20 })}
        onTap={() => void listStyle.setListStyle(toGrid ? DocumentListStyle.grid : DocumentListStyle.list)}
      />
    </div>
  );
}
