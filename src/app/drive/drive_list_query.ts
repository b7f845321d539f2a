import {
  FilesCategory,
  FilesModPeriod,
  FilesSort,
  Order,
  RecentSort,
  SharesOwner,
  SharesSort,
  SortType,
  UserFilterType,
} from "#app/records/enumerations.ts";
import { defineEnum, type MemberOf } from "#app/records/kit/index.ts";
import type { FilterListItem, FilterOptionValue } from "#app/records/account_records.ts";

// What one drive list shows: its kind, the saved filter that defines it, the user's sort choice and
// its filters; and how a sort choice becomes the service's sort key for each kind of list.

/** A list's kind; the wire value is its tab name in analytics. */
export const DriveListType = defineEnum("DocumentListType", {
  recent: "recent",
  homeShare: "share",
  homePins: "favorite",
  files: "files",
  share: "share",
  pins: "favorite",
  recyclebin: "recyclebin",
  select: "select",
  custom: "custom",
});
export type DriveListType = MemberOf<typeof DriveListType>;

/** The user's sort choice. */
export const ListSortKey = SortType;
export type ListSortKey = SortType;

/** The page a list is on, for analytics. */
export const DrivePageName = defineEnum("DocumentListOnPage", ["documents", "mydrive", "select_foler", "recyclebin", "search"]);
export type DrivePageName = MemberOf<typeof DrivePageName>;

export interface DriveListQuery {
  readonly listType: DriveListType;
  readonly filterId: number | null;
  readonly filterType: UserFilterType | null;
  readonly optionValues: readonly FilterOptionValue[] | null;
  readonly sortKey: ListSortKey;
  readonly order: Order;
  readonly categories: readonly FilesCategory[] | null;
  readonly period: FilesModPeriod | null;
  readonly ownerScope: SharesOwner | null;
  readonly ownerIds: readonly string[] | null;
}

const isOwnerFilter = (filterType: UserFilterType | null) => filterType === UserFilterType.SHARED_OWNER_ID || filterType === UserFilterType.SHARED_BY_ME;
const isDocumentFilter = (filterType: UserFilterType | null) => filterType === UserFilterType.FILE_TYPE || filterType === UserFilterType.MODIFIED_DATE;

function defaultSortKey(listType: DriveListType, filterType: UserFilterType | null): ListSortKey {
  if (listType === DriveListType.recent) return ListSortKey.OPENED_DATE;
  if (listType === DriveListType.share || listType === DriveListType.homeShare || isOwnerFilter(filterType)) return ListSortKey.SHARE_DATE;
  if (listType === DriveListType.files || listType === DriveListType.pins || listType === DriveListType.homePins || isDocumentFilter(filterType)) {
    return ListSortKey.UPDATE_DATE;
  }
  return ListSortKey.NONE;
}

/** The filters a saved filter stands for; only custom lists take them from their option values. */
function filterFields(filterType: UserFilterType | null, optionValues: readonly FilterOptionValue[] | null) {
  const values = optionValues ?? [];
  switch (filterType) {
    case UserFilterType.FILE_TYPE: {
      if (values.length === 0) return {};
      const byWire = new Map(FilesCategory.values.map((member) => [member.jsonValue, member]));
      return { categories: values.map((option) => byWire.get(option.value ?? "")).filter((member): member is FilesCategory => member !== undefined) };
    }
    case UserFilterType.MODIFIED_DATE:
      return { period: FilesModPeriod.values.find((member) => member.jsonValue === values[0]?.value) ?? null };
    case UserFilterType.SHARED_OWNER_ID:
      return {
        ownerScope: SharesOwner.SHARED,
        ownerIds: values.length === 0 ? null : values.map((option) => option.value).filter((value): value is string => value !== null && value !== undefined),
      };
    case UserFilterType.SHARED_BY_ME:
      return { ownerScope: SharesOwner.MY };
    default:
      return {};
  }
}

/** A query with its list type's defaults; a custom list also takes its saved filter's values. */
export function makeDriveListQuery(
  listType: DriveListType,
  saved: { filterId?: number | null; filterType?: UserFilterType | null; optionValues?: readonly FilterOptionValue[] | null } = {},
): DriveListQuery {
  const filterType = saved.filterType ?? null;
  const optionValues = saved.optionValues ?? null;
  return {
    listType,
    filterId: saved.filterId ?? null,
    filterType,
    optionValues,
    sortKey: defaultSortKey(listType, filterType),
    order: Order.DESC,
    categories: null,
    period: null,
    ownerScope: null,
    ownerIds: null,
    ...(listType === DriveListType.custom ? filterFields(filterType, optionValues) : {}),
  };
}

export function copyDriveListQuery(query: DriveListQuery, changes: Partial<Omit<DriveListQuery, "listType">>): DriveListQuery {
  return { ...query, ...changes };
}

/** A saved filter's query; a filter already listed keeps the user's sort choice. */
export function buildCustomListQuery(item: FilterListItem, current: readonly DriveListQuery[]): DriveListQuery {
  const filterType = UserFilterType.values.find((member) => member.jsonValue === item.optionType) ?? null;
  const query = makeDriveListQuery(DriveListType.custom, { filterId: item.filterId, filterType, optionValues: item.optionValues });
  const known = current.find((candidate) => candidate.filterId === item.filterId);
  return known ? { ...query, sortKey: known.sortKey, order: known.order } : query;
}

/** The three families of service sort keys. */
type SortFamily = "recent" | "shared" | "files";

function sortFamily(query: Pick<DriveListQuery, "listType" | "filterType">): SortFamily {
  switch (query.listType) {
    case DriveListType.recent:
      return "recent";
    case DriveListType.homeShare:
    case DriveListType.share:
      return "shared";
    case DriveListType.custom:
      return isOwnerFilter(query.filterType) ? "shared" : "files";
    default:
      return "files";
  }
}

export function recentSortOf(sortKey: ListSortKey): RecentSort {
  return RecentSort.byName(sortKey.name) ?? RecentSort.OPENED_DATE;
}

/** Note that the shared lists have no size sort: SIZE asks for the share date. */
export function sharesSortOf(sortKey: ListSortKey): SharesSort {
  return SharesSort.byName(sortKey.name) ?? SharesSort.SHARE_DATE;
}

export function filesSortOf(sortKey: ListSortKey): FilesSort {
  return FilesSort.byName(sortKey.name) ?? FilesSort.UPDATE_DATE;
}

/** The sort choices of a list: the choices, in their order, that its family of service keys has. */
export function availableSortKeys(query: Pick<DriveListQuery, "listType" | "filterType">): ListSortKey[] {
  const family = { recent: RecentSort, shared: SharesSort, files: FilesSort }[sortFamily(query)];
  return ListSortKey.values.filter((key) => family.byName(key.name) !== null);
}

/** A list is filtered when its query holds categories, a period or owners. */
export function isListFiltered(query: DriveListQuery): boolean {
  return (query.categories?.length ?? 0) > 0 || query.period !== null || (query.ownerIds?.length ?? 0) > 0;
}
