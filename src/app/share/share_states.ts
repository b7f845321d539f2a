import { atom, type PrimitiveAtom } from "jotai";
import { atomFamily } from "jotai-family";
import {
  SharesAllowManagementState,
  SharesContactsSearchState,
  SharesLinksState,
  SharesRecommendedUsersState,
  SharesUsersState,
} from "#app/records/app_value_records.ts";

// The share screens' state of one item (its members, the people proposed for it, its link and the
// owner's management switch) and the contacts found for one search phrase, each in the engine's store.

export const initialUsersState = (): SharesUsersState =>
  SharesUsersState.create({ isLoading: false, hasError: false, invitedList: [], list: [], createdShares: [] });

const family = <S>(initial: () => S) => atomFamily((_key: string): PrimitiveAtom<S> => atom(initial()));

/** By item id. */
export const sharesUsersProvider = family(initialUsersState);
export const sharesRecommendedUsersProvider = family(() => SharesRecommendedUsersState.create({ isLoading: false, hasError: false, list: [] }));
export const sharesLinksProvider = family(() => SharesLinksState.create({ hasError: false }));
export const sharesAllowManagementProvider = family(() => SharesAllowManagementState.create({ hasError: false }));

/** By search phrase, so that a late answer fills only the entry of its own phrase. */
export const sharesContactsSearchProvider = family(() => SharesContactsSearchState.create({ isLoading: false, hasError: false, list: [] }));
