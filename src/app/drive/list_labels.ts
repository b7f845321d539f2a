import type { AppMessages } from "#app/l10n/index.ts";
import { FilesCategory, FilesModPeriod, UserFilterType } from "#app/records/enumerations.ts";
import { DriveListType, ListSortKey, type DriveListQuery } from "./drive_list_query";

// The texts of the drive lists: tab chips, list titles, sort keys, filter values and empty lists.

function listTypeTitle(messages: AppMessages, listType: DriveListType): string {
  switch (listType) {
    case DriveListType.recent:
      return messages.title_recent;
    case DriveListType.homeShare:
    case DriveListType.share:
      return messages.title_share;
    case DriveListType.homePins:
    case DriveListType.pins:
      return messages.title_pins;
    case DriveListType.files:
      return messages.title_files;
    case DriveListType.recyclebin:
      return messages.nav_recyclebin;
    case DriveListType.select:
      return messages.select_location;
    default:
      return "";
  }
}

export function sortKeyLabel(messages: AppMessages, sortKey: ListSortKey): string {
  switch (sortKey) {
    case ListSortKey.OPENED_DATE:
      return messages.last_visited;
    case ListSortKey.FILE_NAME:
      return messages.name;
    case ListSortKey.UPDATE_DATE:
      return messages.modified_date;
    case ListSortKey.SIZE:
      return messages.size;
    case ListSortKey.SHARE_DATE:
      return messages.share_date;
    default:
      return "";
  }
}

/** A category's label; a member without one prints its wire value. */
export function categoryLabel(messages: AppMessages, category: FilesCategory): string {
  switch (category) {
    case FilesCategory.DOCUMENTS:
      return messages.type_all_doc;
    case FilesCategory.DUD:
      return messages.type_dud;
    case FilesCategory.XLS:
      return messages.type_qcell;
    case FilesCategory.PPT:
      return messages.type_qshow;
    case FilesCategory.DOC:
      return messages.type_qword;
    case FilesCategory.PDF:
      return messages.type_pdf;
    default:
      return category.jsonValue;
  }
}

/** A period's label; a member without one prints its wire value. */
export function periodLabel(messages: AppMessages, period: FilesModPeriod): string {
  switch (period) {
    case FilesModPeriod.THIS_WEEK:
      return messages.search_type_this_week;
    case FilesModPeriod.LAST_WEEK:
      return messages.search_type_last_week;
    case FilesModPeriod.THIS_MONTH:
      return messages.search_type_this_month;
    case FilesModPeriod.LAST_MONTH:
      return messages.search_type_last_month;
    case FilesModPeriod.PAST:
      return messages.search_type_past;
    default:
      return period.jsonValue;
  }
}

/** The document categories and periods the filters offer and a saved filter may hold: all but the first two of each. */
export const filterableCategories: readonly FilesCategory[] = FilesCategory.values.slice(2);
export const filterablePeriods: readonly FilesModPeriod[] = FilesModPeriod.values.slice(2);

/**
 * A chip's text: a saved filter by its first option value, any other list by its title. A type or
 * period filter whose value names none of its members shows the value itself.
 */
export function chipLabel(messages: AppMessages, query: DriveListQuery): string {
  if (query.listType !== DriveListType.custom) return listTypeTitle(messages, query.listType);
  const first = query.optionValues?.[0];
  switch (query.filterType) {
    case UserFilterType.FILE_TYPE: {
      const category = filterableCategories.find((member) => member.jsonValue === first?.value);
      return category ? categoryLabel(messages, category) : (first?.value ?? "");
    }
    case UserFilterType.MODIFIED_DATE: {
      const period = filterablePeriods.find((member) => member.jsonValue === first?.value);
      return period ? periodLabel(messages, period) : (first?.value ?? "");
    }
    case UserFilterType.SHARED_BY_ME:
      return messages.share_give;
    case UserFilterType.SHARED_OWNER_ID:
      return messages.user_filter_owned(first?.nickname ?? "");
    default:
      return listTypeTitle(messages, query.listType);
  }
}

export function emptyListText(messages: AppMessages, listType: DriveListType): string {
  switch (listType) {
    case DriveListType.recent:
      return messages.recent_empty;
    case DriveListType.homeShare:
    case DriveListType.share:
      return messages.empty_share;
    case DriveListType.homePins:
    case DriveListType.pins:
      return messages.empty_list;
    case DriveListType.recyclebin:
      return messages.empty_trash;
    case DriveListType.select:
      return messages.empty_folders;
    default:
      return messages.empty_files;
  }
}
