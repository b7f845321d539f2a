/*
 * Lets the user save a document filter in one or two taps. The sheet holds the chosen type as its
 * state: with none it lists the types, otherwise it shows that type's options. Tapping an option,
 * or the type that needs none, goes through one save path, which sends the request behind a
 * progress dialog and then hands the result to the owner of the sheet. That owner also receives
 * the function that closes the sheet, so a refused save leaves the user where they were.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { localizationProvider, type AppMessages } from "#app/l10n/index.ts";
import type { FilterListItem } from "#app/records/account_records.ts";
import { UserFilterType } from "#app/records/enumerations.ts";
import { PressScaleArea } from "#app/ui_kit/buttons/press_scale_area.tsx";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { dismissDialog, ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import { useUiContext, type UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useKitMessages } from "#app/ui_kit/kit_messages.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { errorText } from "../error_text";
import { categoryLabel, filterableCategories, filterablePeriods, periodLabel } from "../list_labels";
import { createUserFilter } from "../saved_filter_queries";
import { SharedOwnersNotifier } from "../shared_owners";
import styles from "./create_filter_sheet.module.css";

// "Create my own filter": the filter types, then the options of the chosen type, on two pages of
// the sheet's own. Choosing an option (or "Shared by me") saves the filter at once.

export interface CreateFilterSheetProps {
  /** Told of a saved filter (none when the answer had none), with the close of the sheet; completes when the list has taken it over. */
  onCreated: (item: FilterListItem | null, closeSheet: () => void) => Promise<void>;
}

/**
 * Shown in this order. The first three open an options page; the last has nothing to choose and is
 * saved directly with the value "true".
 */
const FILTER_TYPES = [UserFilterType.FILE_TYPE, UserFilterType.MODIFIED_DATE, UserFilterType.SHARED_OWNER_ID, UserFilterType.SHARED_BY_ME] as const;

/**
 * The default branch serves SHARED_BY_ME. A type added to FILTER_TYPES without its own case here
 * would take that label too, with no compile error.
 */
function userFilterTypeLabel(messages: AppMessages, type: UserFilterType): string {
  switch (type) {
    case UserFilterType.FILE_TYPE:
      return messages.filter_category;
    case UserFilterType.MODIFIED_DATE:
      return messages.filter_period;
    case UserFilterType.SHARED_OWNER_ID:
      return messages.filter_owner;
    default:
      return messages.share_give;
  }
}

/**
 * For file types and periods the text is joined from the same lists that supply the option rows,
 * so what is announced here matches what the next page offers.
 */
function userFilterTypeDescription(messages: AppMessages, type: UserFilterType): string {
  switch (type) {
    case UserFilterType.FILE_TYPE:
      return messages.user_filter_document_type(filterableCategories.map((category) => categoryLabel(messages, category)).join(","));
    case UserFilterType.MODIFIED_DATE:
      return filterablePeriods.map((period) => periodLabel(messages, period)).join(",");
    case UserFilterType.SHARED_OWNER_ID:
      return messages.user_filter_type_owner_id;
    default:
      return messages.user_filter_type_shared_by_me;
  }
}

/** Saves the filter behind a progress dialog; a failure is told and leaves the sheet on its page. */
async function saveUserFilterWithProgress(
  store: AppStore,
  context: UiContext,
  messages: AppMessages,
  type: UserFilterType,
  value: string,
  onCreated: (item: FilterListItem | null) => Promise<void>,
): Promise<void> {
  // Created before the try so that the finally block can dismiss this very dialog.
  const progress = new ProgressDialog(context);
  // Not awaited, so the request below starts while the dialog is up.
  void showProgressDialog(progress);
  try {
    const result = await createUserFilter(store, type, [value]);
    // A refused save comes back as a result, not as an exception. Returning here skips onCreated,
    // the only holder of closeSheet in this flow, so the sheet stays open; the finally block still
    // removes the progress dialog.
    if (!result.ok) {
      showToastMessage(context, errorText(store.get(localizationProvider), result.error));
      return;
    }
    // A duplicate or an empty answer gets no "completed" toast, yet both still go on to onCreated,
    // which accepts null.
    if (result.value && result.value.duplicated !== true) showToastMessage(context, messages.user_filter_create_completed);
    // Awaited, so the progress dialog stays up until the list has reloaded and shown the new tab.
    await onCreated(result.value);
  } finally {
    // Runs after success, after a refused save and after an exception; an exception then travels
    // on to the caller, which logs it.
    dismissDialog(progress);
  }
}

/**
 * One tappable option, whatever its type: the key identifies it to React, the label is displayed,
 * and the value is the string that gets saved.
 */
interface OptionRow {
  key: string;
  label: string;
  value: string;
}

/**
 * The second page: it turns the options of one type into uniform rows and reports the tapped row's
 * value. It saves nothing itself; the sheet's onSelect does.
 */
function FilterOptionPage({ type, onBack, onSelect }: { type: UserFilterType; onBack: () => void; onSelect: (value: string) => void }) {
  const messages = useKitMessages();
  const store = useStore();
  // The initializer runs once per mounted page, so re-renders keep the same notifier. Going back
  // unmounts the page, and opening it again makes a new notifier and a new load.
  const [owners] = useState(() => new SharedOwnersNotifier(store));
  const ownersState = useAtomValue(owners.stateAtom);
  const ownerFilter = type === UserFilterType.SHARED_OWNER_ID;
  // The owners load after the page's first frame; until they have come, the page shows progress.
  const [ownersPending, setOwnersPending] = useState(ownerFilter);
  // Only the owner page loads anything; the other options are known up front. The pending flag is
  // cleared in finally, so the progress indicator also ends when the load fails.
  useEffect(() => {
    if (ownerFilter) void owners.loadSharedOwners().finally(() => setOwnersPending(false));
  }, [owners, ownerFilter]);
  // Shares its handler with the top bar, so both ways back lead to the list of types.
  useBackGuard(onBack);

  // The last branch is for owners, since SHARED_BY_ME is saved without opening this page. Owner
  // ids become strings because a filter value is a string: an owner with id 42 gets key "42" and
  // value "42", and the name is only for display.
  const rows: OptionRow[] =
    type === UserFilterType.FILE_TYPE
      ? filterableCategories.map((category) => ({ key: category.name, label: categoryLabel(messages, category), value: category.jsonValue }))
      : type === UserFilterType.MODIFIED_DATE
        ? filterablePeriods.map((period) => ({ key: period.name, label: periodLabel(messages, period), value: period.jsonValue }))
        : ownersState.owners.map((owner) => ({ key: String(owner.ownerId), label: owner.ownerName, value: String(owner.ownerId) }));

  // Progress is tested before emptiness. The owner list is also empty while it loads, so the other
  // order would briefly claim that there are no owners.
  const body =
    ownerFilter && (ownersState.isLoading || ownersPending) ? (
      <div className={styles.centred}>
        <CircularIndicator />
      </div>
    ) : ownerFilter && rows.length === 0 ? (
      <p className={styles.centred}>{messages.user_filter_owners_empty}</p>
    ) : (
      <ul className={styles.options}>
        {rows.map((row) => (
          <li key={row.key}>
            <PressScaleArea onTap={() => onSelect(row.value)} height={56} label="" scaleFactor={0.95} highlight borderRadius={12} enabled guardTaps semantics className={styles.option}>
              <span className={styles.optionLabel}>{row.label}</span>
            </PressScaleArea>
          </li>
        ))}
      </ul>
    );

  return (
    <div className={styles.page} data-filter-options={type.jsonValue}>
      <AppTopBar title={userFilterTypeLabel(messages, type)} leadingMode={false} onBack={onBack} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * The first page and the state of the whole sheet. Moving between its pages only changes local
 * state, so it stays the same dialog throughout.
 */
export function CreateFilterSheet({ onCreated }: CreateFilterSheetProps) {
  // Drawn in the dialog layer, outside the app's translation scope.
  const messages = useKitMessages();
  const store = useStore();
  const context = useUiContext();
  const route = useDialogRoute();
  // Null shows the types; a type shows its options, and going back sets null again.
  const [optionsOf, setOptionsOf] = useState<UserFilterType | null>(null);
  // Used by the close button and also passed along with a saved filter, so that the receiver
  // decides when the sheet goes away.
  const closeSheet = () => route.close(undefined);

  // The tap handlers don't wait for the save, so the catch here is where exceptions from the
  // request or from onCreated end up. Refused saves never reach it; they have already been told in
  // a toast.
  const save = (type: UserFilterType, value: string) =>
    void saveUserFilterWithProgress(store, context, messages, type, value, (item) => onCreated(item, closeSheet)).catch((error: unknown) => logError("saveUserFilter failed", error));

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // both pages.
  if (optionsOf) return <FilterOptionPage type={optionsOf} onBack={() => setOptionsOf(null)} onSelect={(value) => save(optionsOf, value)} />;

  return (
    <div className={styles.page} data-testid="create-filter-sheet">
      <button type="button" className={styles.hiddenClose} aria-label={messages.close_menu} onClick={closeSheet} />
      <h2 className={styles.title} id={route.titleId}>
        {messages.user_filter_create_title}
      </h2>
      <p className={styles.message}>{messages.user_filter_create_msg}</p>
      <ul className={styles.types}>
        {FILTER_TYPES.map((type) => (
          <li key={type.name}>
            <PressScaleArea
              onTap={() => (type === UserFilterType.SHARED_BY_ME ? save(type, "true") : setOptionsOf(type))}
              height={67}
              label=""
              scaleFactor={0.95}
              highlight
              borderRadius={12}
              enabled
              guardTaps
              semantics
              className={styles.type}
            >
              <span className={styles.typeTexts}>
                <span className={styles.typeTitle}>{userFilterTypeLabel(messages, type)}</span>
                <span className={styles.typeDescription}>{userFilterTypeDescription(messages, type)}</span>
              </span>
              {type === UserFilterType.SHARED_BY_ME ? null : appIcon(AppIcon.icChevronRight, context, { width: 20, height: 20 })}
            </PressScaleArea>
          </li>
        ))}
      </ul>
    </div>
  );
}
