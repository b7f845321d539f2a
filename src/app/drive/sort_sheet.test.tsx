/*
 * Renders the sort sheet inside a menu sheet and works it as a user would, by pointer and by
 * keyboard. Each test opens its own sheet around a query and reads three outcomes: the roles and
 * selection marks on screen, the key and order pairs passed to the change callback, and the
 * analytics events. Reports arrive after the press animation, so the tests wait for the callback
 * count before they go on. The sheet is unmounted after each test, which keeps the role queries
 * from finding rows of an earlier one.
 */
import { cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyDriveListQuery, DriveListType, DrivePageName, ListSortKey, makeDriveListQuery } from "./drive_list_query";
import { showMenuSheet } from "./menu_sheet";
import { openInMenuSheet } from "./menu_sheet_test_kit";
import { SortSheet } from "./sort_sheet";

afterEach(() => cleanup());

/**
 * Without an argument the sheet opens on the default query of the files list, which sorts by last
 * modified, descending. The spy is returned along with what the menu sheet kit gives.
 */
async function openSortSheet(query = makeDriveListQuery(DriveListType.files)) {
  const changes = vi.fn();
  const opened = await openInMenuSheet(<SortSheet query={query} onSortChanged={changes} pageName={DrivePageName.documents} />);
  return { changes, ...opened };
}

describe("the sort sheet", () => {
  it("offers the list's keys with the current one checked, and reports every choice with the order in force", async () => {
    const { changes, events } = await openSortSheet();
    const user = userEvent.setup();
    expect(screen.getAllByRole("option").map((option) => [option.textContent, option.getAttribute("aria-selected")])).toEqual([
      ["Name", "false"],
      ["Last modified", "true"],
      ["Size", "false"],
    ]);
    // Kept as functions so that each element is looked up at the moment of its tap, from what the
    // sheet shows after the choices before it.
    const taps = [() => screen.getByRole("option", { name: "Name" }), () => screen.getByRole("tab", { name: /Ascending/ }), () => screen.getByRole("option", { name: "Name" })];
    for (const [index, target] of taps.entries()) {
      await user.click(target());
      // Waiting for the count to reach 1, 2, then 3 ties each report to its own tap before the
      // next one starts.
      await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(index + 1));
    }
    // A tap changes one half of the pair and keeps the other: Name takes over DESC from the query,
    // Ascending then keeps FILE_NAME, and the third tap reports an unchanged pair again.
    expect(changes.mock.calls.map(([key, order]) => `${key.name} ${order.name}`)).toEqual(["FILE_NAME DESC", "FILE_NAME ASC", "FILE_NAME ASC"]);
    expect(screen.getByRole("option", { name: "Name" }).getAttribute("aria-selected")).toBe("true");
    // One event a tap, also for the same pair again.
    await vi.waitFor(() => expect(events.filter((event) => event.name === "sort_list")).toHaveLength(3));
    expect(events.at(-1)!.parameters).toMatchObject({ page_name: "documents", tab_name: "mydrive", filter_date: "NONE", filter_filetype: "NONE", sort_column: "name", sort_order: "ASC" });
  });

  it("is worked by keyboard: the arrows choose the order and move among the keys, Enter takes a key", async () => {
    const { changes } = await openSortSheet();
    const user = userEvent.setup();
    const descending = screen.getByRole("tab", { name: /Descending/ });
    // One tab stop per group: the selected tab, then the selected key.
    expect([descending.tabIndex, screen.getByRole("tab", { name: /Ascending/ }).tabIndex]).toEqual([0, -1]);
    descending.focus();
    // On the tabs an arrow both moves the focus and chooses, so this one key press already reports
    // UPDATE_DATE with ASC.
    await user.keyboard("{ArrowRight}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: /Ascending/ }));
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(1));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("option", { name: "Last modified" }));
    // Among the keys the arrows, End and Home move only the focus. The exact list of two calls at
    // the end would show an extra entry if one of them reported a choice.
    await user.keyboard("{ArrowDown}");
    expect(document.activeElement).toBe(screen.getByRole("option", { name: "Size" }));
    await user.keyboard("{End}{Home}");
    expect(document.activeElement).toBe(screen.getByRole("option", { name: "Name" }));
    await user.keyboard("{Enter}");
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(2));
    expect(changes.mock.calls.map(([key, order]) => `${key.name} ${order.name}`)).toEqual(["UPDATE_DATE ASC", "FILE_NAME ASC"]);
  });

  it("shows no check while the list's key is none it offers, and opens once per handle", async () => {
    // A share list offers no size key, so a query sorted by SIZE matches none of its rows and none
    // is marked as selected.
    const query = copyDriveListQuery(makeDriveListQuery(DriveListType.share), { sortKey: ListSortKey.SIZE });
    const { context } = await openSortSheet(query);
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual(["Name", "Last modified", "Shared Date"]);
    expect(screen.queryAllByRole("option", { selected: true })).toEqual([]);
    // The first sheet is still open on this context, so the second call resolves to undefined and
    // its content is never drawn.
    expect(await showMenuSheet(context, <p>second</p>)).toBeUndefined();
    expect(screen.queryByText("second")).toBeNull();
  });
});
