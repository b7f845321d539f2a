import { useRef, useState } from "react";
import { Order } from "#app/records/enumerations.ts";
import { PressScaleTile } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { CountTabBar } from "#app/ui_kit/scaffolds/count_tab_bar.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { availableSortKeys, type DriveListQuery, type ListSortKey } from "./drive_list_query";
import { sortKeyLabel } from "./list_labels";
import styles from "./sort_sheet.module.css";

// The sort sheet of a drive list: the order as two tabs, the list's sort keys as rows. Every choice
// is reported at once; the sheet stays open until the user closes it.

export interface SortSheetProps {
  query: DriveListQuery;
  onSortChanged: (sortKey: ListSortKey, order: Order) => void;
}

const ORDERS = [Order.DESC, Order.ASC] as const;

export function SortSheet({ query, onSortChanged }: SortSheetProps) {
  // Drawn in the dialog layer, outside the app's translation scope.
  const messages = useKitMessages();
  const context = useUiContext();
  const [choice, setChoice] = useState({ sortKey: query.sortKey, order: query.order });
  const [keys] = useState(() => availableSortKeys(query));
  // Taps report after their press animation: each reads the choice as the taps before it left it.
  const current = useRef(choice);

  const choose = (changes: Partial<typeof choice>) => {
    current.current = { ...current.current, ...changes };
    setChoice(current.current);
    onSortChanged(current.current.sortKey, current.current.order);
  };
  const { sortKey, order } = choice;

  return (
    <div className={styles.sheet} data-testid="sort-sheet">
      <CountTabBar tabs={[{ label: messages.sort_desc }, { label: messages.sort_asc }]} selectedIndex={ORDERS.indexOf(order)} onSelected={(index) => choose({ order: ORDERS[index]! })} />
      <div role="listbox" aria-label={messages.sort_desc + " / " + messages.sort_asc}>
        {keys.map((key) => (
          <div key={key.name} role="option" aria-selected={key === sortKey} className={styles.option}>
            <PressScaleTile onTap={() => choose({ sortKey: key })} height={56} label={sortKeyLabel(messages, key)} guardTaps={false}>
              <span className={styles.row}>
                <span className={styles.label}>{sortKeyLabel(messages, key)}</span>
                {key === sortKey ? appIcon(AppIcon.icCheckBlue, context, { width: 20, height: 20 }) : null}
              </span>
            </PressScaleTile>
          </div>
        ))}
      </div>
    </div>
  );
}
