/*
 * Combines three separately loaded states into one value that tells the screen which rows exist
 * and which message, if any, replaces them. The rows are built first, the members before the
 * search rows because the found contacts are split against them. A failure then takes precedence
 * over an empty list. Nothing is kept between calls, so the result follows from the arguments
 * alone.
 */
import { ConnectivityException, DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import type { SharesContactsSearchState, SharesRecommendedUsersState, SharesUsersState } from "#app/records/app_value_records.ts";
import { alreadyInvitedRows, recommendedRows, searchRows } from "./member_rows";
import type { SharesCommonUserInfo } from "./share_context";

// What the invite screen's list area shows, from the proposed people (R), the item's members (U) and
// the contacts found for the query (C): the sections of people, or one message instead of them.

export type InviteListState = "NONE" | "RecommendationNoResult" | "SearchNoResult" | "RecommendationError" | "SearchError" | "NetworkError";

export interface InviteListArea {
  readonly listState: InviteListState;
  readonly recommended: readonly SharesCommonUserInfo[];
  readonly canInvite: readonly SharesCommonUserInfo[];
  readonly alreadyInvited: readonly SharesCommonUserInfo[];
  readonly alreadyInvitedFound: readonly SharesCommonUserInfo[];
  /** A load runs; a blank layer covers the list meanwhile. */
  readonly covered: boolean;
}

const isNetwork = (error: unknown) => error instanceof NetworkException || error instanceof ConnectivityException;

/**
 * The first failed list decides, in the order R, U, C: failed proposals hide a failed search. A
 * refused member load shares RecommendationError with the proposals. An error of another kind
 * gives NONE without looking at the later lists, and the caller then goes on to its checks for
 * empty lists.
 */
function failureState(R: SharesRecommendedUsersState, U: SharesUsersState, C: SharesContactsSearchState): InviteListState {
  if (R.hasError) return R.error instanceof DocsApiException ? "RecommendationError" : isNetwork(R.error) ? "NetworkError" : "NONE";
  if (U.hasError) return isNetwork(U.error) ? "NetworkError" : U.error instanceof DocsApiException ? "RecommendationError" : "NONE";
  if (C.hasError) return isNetwork(C.error) ? "NetworkError" : C.error instanceof DocsApiException ? "SearchError" : "NONE";
  return "NONE";
}

export function inviteListArea(R: SharesRecommendedUsersState, U: SharesUsersState, C: SharesContactsSearchState, query: string, chips: readonly string[]): InviteListArea {
  const searching = query !== "";
  const alreadyInvited = alreadyInvitedRows(U, chips);
  const { canInvite, alreadyInvitedFound } = searchRows(C, alreadyInvited, chips);
  const recommended = recommendedRows(R, chips);
  let listState = failureState(R, U, C);
  if (listState === "NONE") {
    // Empty rows mean "nothing found" only once both the members and the contacts are loaded.
    if (searching && !U.isLoading && !C.isLoading && canInvite.length === 0 && alreadyInvitedFound.length === 0) listState = "SearchNoResult";
    if (!searching && !R.isLoading && recommended.length === 0) listState = "RecommendationNoResult";
  }
  return { listState, recommended, canInvite, alreadyInvited, alreadyInvitedFound, covered: R.isLoading || U.isLoading || C.isLoading };
}
