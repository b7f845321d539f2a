/*
 * Shows which search filters are set and turns a sheet's choice into a new set of values for the
 * screen. The panel holds no filter state: a chip tap opens the sheet with that kind's current
 * values, the choice is merged by setSearchFilterValues, and the result goes up through onChanged.
 * The chips change only when the screen passes the new values back down.
 */
import { useStore } from "jotai";
import { useAppMessages } from "#app/l10n/index.ts";
import { SelectableChip } from "#app/ui_kit/buttons/selectable_chip.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { showMenuSheet } from "../menu_sheet";
import { SearchFilterOptionSheet } from "./search_filter_option_sheet";
import {
  emptySearchFilterValues,
  logFilterReset,
  searchFilterIsSet,
  searchFilterLabel,
  searchFilterSelectedValues,
  searchFilterTypes,
  setSearchFilterValues,
  type SearchFilterType,
  type SearchFilterValues,
} from "./search_filter_values";
import styles from "./search_filter_panel.module.css";

// The chips over the search results: a reset chip once any filter is set, then one chip per kind
// that opens its option sheet. Every change goes back to the screen at once.

export interface SearchFilterPanelProps {
  values: SearchFilterValues;
  onChanged: (values: SearchFilterValues) => void;
}

export function SearchFilterPanel({ values, onChanged }: SearchFilterPanelProps) {
  const store = useStore();
  const messages = useAppMessages();
  const context = useUiContext();
  // One set kind is enough for the reset chip, which then clears all kinds together, not just that
  // one.
  const anySet = searchFilterTypes.some((kind) => searchFilterIsSet(values, kind));

  // The callbacks keep the values of the render in which the chip was tapped, and the choice is
  // merged into those. Reset on the sheet calls onSelected with an empty list, which clears this
  // kind alone, and then onReset, which logs the reset.
  const openSheet = (kind: SearchFilterType) =>
    void showMenuSheet(
      context,
      <SearchFilterOptionSheet
        kind={kind}
        selected={searchFilterSelectedValues(values, kind)}
        onSelected={(chosen) => onChanged(setSearchFilterValues(store, values, kind, chosen))}
        onReset={() => logFilterReset(store)}
      />,
      { title: searchFilterLabel(messages, kind) },
    );

  return (
    <div className={styles.panel} role="group" aria-label={messages.filter}>
      {anySet ? (
        <SelectableChip label="" accessibilityLabel={messages.reset} selected={false} onTap={() => onChanged(emptySearchFilterValues)} trailing={appIcon(AppIcon.icRefresh, context, { width: 20, height: 20 })} />
      ) : null}
      {searchFilterTypes.map((kind) => (
        <SelectableChip
          key={kind}
          label={searchFilterLabel(messages, kind)}
          selected={searchFilterIsSet(values, kind)}
          onTap={() => openSheet(kind)}
          trailing={appIcon(AppIcon.icChevronGrayDown, context, { width: 16, height: 16 })}
        />
      ))}
    </div>
  );
}
