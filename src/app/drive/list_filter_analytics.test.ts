/*
 * Checks how a drive list query is turned into analytics parameters, for a store signed in as user
 * 7. Each table row gives a query, the `ownerWhenSharedByMe` option and the expected keys; the
 * loop at the end also proves that the optional keys are absent where a row does not list them.
 */
import { describe, expect, it } from "vitest";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsAccount } from "#app/core/account/docs_account.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { FilesCategory, FilesModPeriod, UserFilterType } from "#app/records/enumerations.ts";
import { copyDriveListQuery, DriveListType, makeDriveListQuery, type DriveListQuery } from "./drive_list_query";
import { listFilterParameters } from "./list_filter_analytics";

/**
 * Builds the query of a saved filter. The options carry only a nickname and a value, hence the
 * cast.
 */
const saved = (filterType: UserFilterType, values: string[]) =>
  makeDriveListQuery(DriveListType.custom, { filterId: 1, filterType, optionValues: values.map((value) => ({ nickname: null, value }) as never) });

describe("the list filter parameters", () => {
  const store = createAppStore();
  // The owner rows depend on `userId` 7: owner ids "7" and "2" give "ME" because only the first id
  // is compared, while "2" alone gives "OTHERS".
  store.set(authProvider, DocsAccount.fromJson({ sessionId: "s", email: "demo@quorva.test", accountType: "FREE", userId: 7 }));

  it.each<[string, DriveListQuery, boolean, Record<string, string>]>([
    ["my drive without filters", makeDriveListQuery(DriveListType.files), true, { tab_name: "mydrive", filter_date: "NONE", filter_filetype: "NONE" }],
    [
      "types in the order chosen, and a period",
      copyDriveListQuery(makeDriveListQuery(DriveListType.share), { categories: [FilesCategory.DUD, FilesCategory.PDF], period: FilesModPeriod.THIS_WEEK }),
      true,
      { tab_name: "share", filter_date: "THIS_WEEK", filter_filetype: "DUD,PDF" },
    ],
    ["the user's own shares, on the drive", saved(UserFilterType.SHARED_BY_ME, ["true"]), true, { tab_name: "custom", filter_shared: "true", filter_owner: "OTHERS" }],
    ["the user's own shares, in the document list", saved(UserFilterType.SHARED_BY_ME, ["true"]), false, { tab_name: "custom", filter_shared: "true" }],
    ["the user as the first owner", saved(UserFilterType.SHARED_OWNER_ID, ["7", "2"]), false, { filter_owner: "ME" }],
    ["someone else as the owner", saved(UserFilterType.SHARED_OWNER_ID, ["2"]), false, { filter_owner: "OTHERS" }],
  ])("%s", (_name, query, ownerWhenSharedByMe, expected) => {
    const parameters = listFilterParameters(store, query, { ownerWhenSharedByMe });
    expect(parameters).toMatchObject(expected);
    // `toMatchObject` accepts surplus keys, so absence needs its own check. The row for the user's
    // own shares in the document list expects no `filter_owner`, and would pass without this loop
    // even if the key were sent.
    for (const key of ["filter_shared", "filter_owner"]) if (!(key in expected)) expect(parameters).not.toHaveProperty(key);
  });
});
