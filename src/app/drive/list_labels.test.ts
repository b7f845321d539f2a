// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { AppMessages } from "#app/l10n/index.ts";
import { englishTexts } from "#app/l10n/english_messages.ts";
import { FilterListItem } from "#app/records/account_records.ts";
import { buildCustomListQuery, DriveListType, ListSortKey, makeDriveListQuery } from "./drive_list_query";
import { chipLabel, emptyListText, sortKeyLabel } from "./list_labels";

/**
 * The cast through unknown switches off type checking, so a text missing from the English messages
 * shows up only as a failed expectation.
 */
const messages = englishTexts as unknown as AppMessages;
/**
 * Goes through the same JSON parsing and query building as a saved filter, so the option values
 * reach chipLabel in their parsed form.
 */
const saved = (optionType: string, optionValues: Array<{ value?: string; nickname?: string }>) =>
  buildCustomListQuery(FilterListItem.fromJson({ filterId: 1, optionType, optionValues }), []);

describe("list labels", () => {
  // The saved filters cover the fallbacks of chipLabel. XLS is found among the filterable
  // categories and gives "Cell", while ETC comes out as its own value. An owner without a nickname
  // leaves an empty string after "Owned by ", and an unknown type ends in the title of a custom
  // list, which is empty.
  it.each([
    [makeDriveListQuery(DriveListType.recent), "Recents"],
    [makeDriveListQuery(DriveListType.homePins), "Favorites"],
    [makeDriveListQuery(DriveListType.files), "My"],
    [saved("FILE_TYPE", [{ value: "XLS" }]), "Cell"],
    [saved("FILE_TYPE", [{ value: "ETC" }]), "ETC"],
    [saved("MODIFIED_DATE", [{ value: "LAST_MONTH" }]), "Last Month"],
    [saved("SHARED_BY_ME", []), "Shared by me"],
    [saved("SHARED_OWNER_ID", [{ value: "2", nickname: "Kim" }]), "Owned by Kim"],
    [saved("SHARED_OWNER_ID", [{ value: "2" }]), "Owned by "],
    [saved("UNKNOWN", []), ""],
  ])("name the chip of %j %j", (query, label) => {
    expect(chipLabel(messages, query)).toBe(label);
  });

  it("name sort keys and empty lists", () => {
    // Both expectations follow the declaration order of the enum values, so adding or moving a
    // member means changing them. The last sort key has no case of its own and gives an empty
    // label.
    expect(ListSortKey.values.map((key) => sortKeyLabel(messages, key))).toEqual(["Last visited", "Name", "Last modified", "Size", "Shared Date", ""]);
    expect(DriveListType.values.map((listType) => emptyListText(messages, listType))).toEqual([
      "No Recent Document",
      "Empty Share",
      "EMPTY",
      "No files",
      "Empty Share",
      "EMPTY",
      "Empty trash",
      "No folders",
      "No files",
    ]);
  });
});
