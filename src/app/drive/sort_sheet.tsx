import { useStore } from "jotai";
import { useRef, useState } from "react";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { Order } from "#app/records/enumerations.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { rovingGroup, rovingItem } from "#app/ui_kit/buttons/roving_focus.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { CountTabBar } from "#app/ui_kit/scaffolds/count_tab_bar.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { logDriveEvent } from "./drive_analytics";
import { availableSortKeys, type DriveListQuery, type DrivePageName, type ListSortKey } from "./drive_list_query";
import { listFilterParameters } from "./list_filter_analytics";
import { sortKeyLabel } from "./list_labels";
import styles from "./sort_sheet.module.css";

// The sort sheet of a drive list: the order as two tabs, the list's sort keys as rows. Every choice
// is reported at once; the sheet stays open until the user closes it.

export interface SortSheetProps {
  query: DriveListQuery;
  onSortChanged: (sortKey: ListSortKey, order: Order) => void;
  /** The page the list is on, for analytics. */
  pageName: DrivePageName;
}

/** The names the analytics give the sort keys. */
const SORT_COLUMNS: Readonly<Record<string, string>> = {
  OPENED_DATE: "opened_date",
  FILE_NAME: "name",
  UPDATE_DATE: "last_modified",
  SIZE: "size",
  SHARE_DATE: "share_date",
  NONE: "none",
};

const ORDERS = [Order.DESC, Order.ASC] as const;

export function SortSheet({ query, onSortChanged, pageName }: SortSheetProps) {
  // Drawn in the dialog layer, outside the app's translation scope.
  const messages = useKitMessages();
  const context = useUiContext();
  const store = useStore();
  const [choice, setChoice] = useState({ sortKey: query.sortKey, order: query.order });
  const [keys] = useState(() => availableSortKeys(query));
  // Taps report after their press animation: each reads the choice as the taps before it left it.
  const current = useRef(choice);

  const choose = (changes: Partial<typeof choice>) => {
    current.current = { ...current.current, ...changes };
    setChoice(current.current);
    const { sortKey, order } = current.current;
    onSortChanged(sortKey, order);
    logDriveEvent(store, AnalyticsEvent.sortList, {
      page_name: pageName.jsonValue,
      ...listFilterParameters(store, query),
      sort_column: SORT_COLUMNS[sortKey.name] ?? "none",
      sort_order: order.jsonValue,
    });
  };
  const { sortKey, order } = choice;

  return (
    <div className={styles.sheet} data-testid="sort-sheet">
      <CountTabBar tabs={[{ label: messages.sort_desc }, { label: messages.sort_asc }]} selectedIndex={ORDERS.indexOf(order)} onSelected={(index) => choose({ order: ORDERS[index]! })} />
      {/* The sort keys as a list box: the arrow keys move among them, Enter or Space chooses one. */}
      <div role="listbox" aria-label={messages.sort} {...rovingGroup}>
        {keys.map((key, index) => (
          <PressScaleArea
            key={key.name}
            onTap={() => choose({ sortKey: key })}
            height={56}
            label=""
            scaleFactor={0.95}
            highlight
            borderRadius={12}
            enabled
            guardTaps={false}
            semantics
            semanticsAttributes={{ role: "option", "aria-selected": key === sortKey, ...rovingItem(index, keys.length, { tabStop: keys.indexOf(sortKey), orientation: "vertical" }) }}
            className={styles.option}
          >
            <span className={styles.row}>
              <span className={styles.label}>{sortKeyLabel(messages, key)}</span>
              {key === sortKey ? appIcon(AppIcon.icCheckBlue, context, { width: 20, height: 20 }) : null}
            </span>
          </PressScaleArea>
        ))}
      </div>
    </div>
  );
}
