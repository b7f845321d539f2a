import { useState } from "react";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { SelectableChip } from "#app/ui_kit/buttons/selectable_chip.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { searchFilterOptions, toggleSearchFilterOption, type SearchFilterType } from "./search_filter_values";
import styles from "./search_filter_option_sheet.module.css";

// The options of one search filter kind, chosen on the sheet's own working list and handed back by
// Apply, or cleared at once by Reset; closing the sheet otherwise discards the choice.

export interface SearchFilterOptionSheetProps {
  kind: SearchFilterType;
  selected: readonly string[];
  onSelected: (values: readonly string[]) => void;
  /** Told after Reset handed back the empty list. */
  onReset: () => void;
}

export function SearchFilterOptionSheet({ kind, selected, onSelected, onReset }: SearchFilterOptionSheetProps) {
  // Drawn in the dialog layer, outside the app's translation scope.
  const messages = useKitMessages();
  const route = useDialogRoute();
  const [working, setWorking] = useState<readonly string[]>(selected);
  const options = searchFilterOptions(messages, kind);

  return (
    <div className={styles.sheet} data-testid="search-filter-sheet">
      <div className={styles.chips}>
        {options.map((option, index) => (
          <SelectableChip
            key={option.value}
            label={option.label}
            selected={working.includes(option.value)}
            onTap={() => setWorking((current) => toggleSearchFilterOption(kind, current, option.value))}
            accessibilityValue={messages.item_position(index + 1, options.length)}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <div className={styles.reset}>
          <AppOutlineButton
            label={messages.reset}
            onPressed={() => {
              setWorking([]);
              onSelected([]);
              route.close(undefined);
              onReset();
            }}
          />
        </div>
        <div className={styles.apply}>
          <AppButton
            label={messages.apply}
            onPressed={() => {
              logDebug("search onItemSelected " + JSON.stringify(working));
              onSelected(working);
              route.close(undefined);
            }}
          />
        </div>
      </div>
    </div>
  );
}
