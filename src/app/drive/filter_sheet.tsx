import { useState } from "react";
import { FilesCategory, FilesModPeriod } from "#app/records/enumerations.ts";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { CountTabBar } from "#app/ui_kit/scaffolds/count_tab_bar.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { SelectableChip } from "#app/ui_kit/buttons/selectable_chip.tsx";
import type { DriveListQuery } from "./drive_list_query";
import { categoryLabel, periodLabel } from "./list_labels";
import styles from "./filter_sheet.module.css";

// The filter sheet of the drive lists: document types and a modification period, chosen on the
// sheet's own copy of the query's filters and handed back only by Apply.

const filterableCategories: readonly FilesCategory[] = FilesCategory.values.slice(2);
const filterablePeriods: readonly FilesModPeriod[] = FilesModPeriod.values.slice(2);

export interface FilterSheetProps {
  query: DriveListQuery;
  onApply: (categories: readonly FilesCategory[], period: FilesModPeriod | null, ownerIds: readonly string[]) => void;
}

/** The number of choices behind "Apply": none reads plain "Apply". */
function applyFilterCountText(categories: number, period: boolean, owners: number): string {
  const count = categories + owners + (period ? 1 : 0);
  return count > 0 ? `(${count})` : "";
}

export function FilterSheet({ query, onApply }: FilterSheetProps) {
  // Drawn in the dialog layer, outside the app's translation scope.
  const messages = useKitMessages();
  const route = useDialogRoute();
  const [section, setSection] = useState(0);
  const [categories, setCategories] = useState<readonly FilesCategory[]>(query.categories ?? []);
  const [period, setPeriod] = useState<FilesModPeriod | null>(query.period);
  const ownerIds = query.ownerIds ?? [];

  const toggleCategory = (category: FilesCategory) =>
    setCategories((chosen) => (chosen.includes(category) ? chosen.filter((member) => member !== category) : [...chosen, category]));
  const choosePeriod = (chosen: FilesModPeriod) => setPeriod((current) => (current === chosen ? null : chosen));
  const chips =
    section === 0
      ? filterableCategories.map((category) => ({ key: category.name, label: categoryLabel(messages, category), selected: categories.includes(category), onTap: () => toggleCategory(category) }))
      : filterablePeriods.map((member) => ({ key: member.name, label: periodLabel(messages, member), selected: period === member, onTap: () => choosePeriod(member) }));

  return (
    <div className={styles.sheet} data-testid="filter-sheet">
      <CountTabBar
        tabs={[
          { label: messages.filter_category, count: categories.length },
          { label: messages.filter_period, count: period ? 1 : 0 },
        ]}
        selectedIndex={section}
        onSelected={setSection}
      />
      <div className={styles.chips}>
        {chips.map((chip, index) => (
          <SelectableChip key={chip.key} label={chip.label} selected={chip.selected} onTap={chip.onTap} accessibilityValue={messages.item_position(index + 1, chips.length)} />
        ))}
      </div>
      <div className={styles.buttons}>
        <div className={styles.reset}>
          <AppOutlineButton
            label={messages.reset}
            onPressed={() => {
              setCategories([]);
              setPeriod(null);
            }}
          />
        </div>
        <div className={styles.apply}>
          <AppButton
            label={messages.apply + applyFilterCountText(categories.length, period !== null, ownerIds.length)}
            onPressed={() => {
              onApply(categories, period, ownerIds);
              route.close(undefined);
            }}
          />
        </div>
      </div>
    </div>
  );
}
