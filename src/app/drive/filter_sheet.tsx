import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import type { FilesCategory, FilesModPeriod } from "#app/records/enumerations.ts";
import { AppButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { ChipGroup, type ChipGroupEntry } from "#app/ui_kit/buttons/chip_group.tsx";
import { CountTabBar } from "#app/ui_kit/scaffolds/count_tab_bar.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { logDriveEvent } from "./drive_analytics";
import { copyDriveListQuery, DriveListType, type DriveListQuery } from "./drive_list_query";
import { listFilterParameters } from "./list_filter_analytics";
import { categoryLabel, filterableCategories, filterablePeriods, periodLabel } from "./list_labels";
import { SharedOwnersNotifier } from "./shared_owners";
import styles from "./filter_sheet.module.css";

// The filter sheet of the drive lists: document types, a modification period and, on the shared
// list, the owners of the shared items, chosen on the sheet's own copy of the query's filters and
// handed back only by Apply.

/** The sheet's sections, in their tab order. */
const CATEGORY = 0;
const PERIOD = 1;
const OWNER = 2;

export interface FilterSheetProps {
  query: DriveListQuery;
  onApply: (categories: readonly FilesCategory[], period: FilesModPeriod | null, ownerIds: readonly string[]) => void;
}

/** The number of choices behind "Apply": none reads plain "Apply". */
function applyFilterCountText(categories: number, period: boolean, owners: number): string {
  const count = categories + owners + (period ? 1 : 0);
  return count > 0 ? `(${count})` : "";
}

/** Adds the value when absent, else removes it; the order of choosing is kept. */
const toggled = <T,>(chosen: readonly T[], value: T): readonly T[] => (chosen.includes(value) ? chosen.filter((member) => member !== value) : [...chosen, value]);

export function FilterSheet({ query, onApply }: FilterSheetProps) {
  // Drawn in the dialog layer, outside the app's translation scope.
  const messages = useKitMessages();
  const store = useStore();
  const route = useDialogRoute();
  const [section, setSection] = useState(CATEGORY);
  const [categories, setCategories] = useState<readonly FilesCategory[]>(query.categories ?? []);
  const [period, setPeriod] = useState<FilesModPeriod | null>(query.period);
  const [ownerIds, setOwnerIds] = useState<readonly string[]>(query.ownerIds ?? []);
  // The sheet's own owners, loaded afresh at every tap on their tab.
  const [owners] = useState(() => new SharedOwnersNotifier(store));
  const ownersState = useAtomValue(owners.stateAtom);
  const sharedList = query.listType === DriveListType.share;

  const selectSection = (index: number) => {
    setSection(index);
    if (sharedList && index === OWNER) void owners.loadSharedOwners();
  };

  const chips = (): ChipGroupEntry[] => {
    switch (section) {
      case CATEGORY:
        return filterableCategories.map((category) => ({
          key: category.name,
          label: categoryLabel(messages, category),
          selected: categories.includes(category),
          onTap: () => setCategories((chosen) => toggled(chosen, category)),
        }));
      case PERIOD:
        return filterablePeriods.map((member) => ({
          key: member.name,
          label: periodLabel(messages, member),
          selected: period === member,
          onTap: () => setPeriod((current) => (current === member ? null : member)),
        }));
      default:
        return ownersState.owners.map((owner) => {
          const id = String(owner.ownerId);
          return { key: id, label: owner.ownerName, selected: ownerIds.includes(id), onTap: () => setOwnerIds((chosen) => toggled(chosen, id)) };
        });
    }
  };

  const content =
    sharedList && ownersState.isLoading ? (
      <div className={styles.centred}>
        <CircularIndicator />
      </div>
    ) : section === OWNER && ownersState.owners.length === 0 ? (
      <p className={styles.centred}>{messages.user_filter_owners_empty}</p>
    ) : (
      <ChipGroup chips={chips()} />
    );

  const apply = () => {
    // The event names the sheet's choice of types and period, and the owners of the list as it stands.
    logDriveEvent(store, AnalyticsEvent.filter, { page_name: "mydrive", ...listFilterParameters(store, copyDriveListQuery(query, { categories, period })) });
    onApply(categories, period, ownerIds);
    route.close(undefined);
  };

  return (
    <div className={styles.sheet} data-testid="filter-sheet">
      <CountTabBar
        tabs={[
          { label: messages.filter_category, count: categories.length },
          { label: messages.filter_period, count: period ? 1 : 0 },
          ...(sharedList ? [{ label: messages.filter_owner, count: ownerIds.length }] : []),
        ]}
        selectedIndex={section}
        onSelected={selectSection}
      />
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <div className={styles.reset}>
          <AppOutlineButton
            label={messages.reset}
            onPressed={() => {
              setCategories([]);
              setPeriod(null);
              setOwnerIds([]);
            }}
          />
        </div>
        <div className={styles.apply}>
          <AppButton label={messages.apply + applyFilterCountText(categories.length, period !== null, ownerIds.length)} onPressed={apply} />
        </div>
      </div>
    </div>
  );
}
