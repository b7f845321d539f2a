/*
 * Opens the filter sheet as a menu sheet, taps through it as a user would, and checks what reaches
 * `onApply`. A helper renders the sheet for a given query and returns lookups bound to it, and a
 * second helper makes each tap wait for its visible effect before the next. The cases cover a
 * choice applied on the plain files list, a shared list that starts with filters and is reset, and
 * a sheet closed without applying.
 */
import { cleanup, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FilesCategory, FilesModPeriod } from "#app/records/enumerations.ts";
import { copyDriveListQuery, DriveListType, makeDriveListQuery } from "./drive_list_query";
import { FilterSheet } from "./filter_sheet";
import { openInMenuSheet } from "./menu_sheet_test_kit";

afterEach(() => cleanup());

/**
 * `tabs` and `chip` search the sheet anew at each call, since counts change the labels: "Type"
 * becomes "Type(3)", and Apply becomes "Apply(4)".
 */
async function openFilterSheet(query = makeDriveListQuery(DriveListType.files)) {
  const applied = vi.fn();
  const opened = await openInMenuSheet(<FilterSheet query={query} onApply={applied} />);
  const sheet = await screen.findByTestId("filter-sheet");
  const tabs = () => within(sheet).getAllByRole("tab").map((tab) => tab.textContent);
  const chip = (name: string) => within(sheet).getByRole("button", { name });
  return { applied, sheet, tabs, chip, ...opened };
}

const pressed = (element: HTMLElement) => element.getAttribute("aria-pressed") === "true";

/** A tap lands once its press has sprung back; the next waits for it. */
async function tapUntil(target: () => HTMLElement, landed: () => void): Promise<void> {
  await userEvent.click(target());
  // `landed` is tried again until it stops throwing, so a lookup that throws on a missing element
  // serves as a condition too.
  await vi.waitFor(landed);
}

describe("the filter sheet", () => {
  it("counts the choices in its tabs and its Apply label, keeps one period at most, and hands the choice back on Apply", async () => {
    const { applied, chip, tabs, sheet, closed, events } = await openFilterSheet();
    expect(tabs()).toEqual(["Type", "Modified date"]);
    for (const name of ["PDF", "Word", "Cell"]) await tapUntil(() => chip(name), () => expect(pressed(chip(name))).toBe(true));
    await tapUntil(() => within(sheet).getByRole("tab", { name: /Modified date/ }), () => chip("This Week"));
    // Only the open section's chips are in the sheet, so the types pressed before don't show up
    // here.
    const chosenPeriods = () => within(sheet).getAllByRole("button").filter(pressed).map((button) => button.textContent);
    // Each row is a tap and the periods chosen after it: another period replaces the first, and a
    // second tap on "Past" clears it.
    for (const [name, chosen] of [
      ["This Week", ["This Week"]],
      ["Past", ["Past"]],
      ["Past", []],
      ["Last Month", ["Last Month"]],
    ] as const) {
      await tapUntil(() => chip(name), () => expect(chosenPeriods()).toEqual(chosen));
    }
    // Three types and one period add up to the 4 in the Apply label below.
    expect(tabs()).toEqual(["Type(3)", "Modified date(1)"]);
    await userEvent.click(chip("Apply(4)"));
    await closed;
    // The types come in the order they were tapped, and the owners are empty because the query had
    // none.
    expect(applied).toHaveBeenCalledWith([FilesCategory.PDF, FilesCategory.DOC, FilesCategory.XLS], FilesModPeriod.LAST_MONTH, []);
    expect(events.at(-1)).toEqual({
      name: "filter",
      parameters: expect.objectContaining({ page_name: "mydrive", tab_name: "mydrive", filter_filetype: "PDF,DOC,XLS", filter_date: "LAST_MONTH" }),
    });
  });

  it("on the shared list also offers the owners, and shows the query's owners chosen again", async () => {
    const query = copyDriveListQuery(makeDriveListQuery(DriveListType.share), { ownerIds: ["42"], period: FilesModPeriod.PAST });
    const { applied, chip, tabs, sheet } = await openFilterSheet(query);
    // The owner count comes from the query's ids, so it shows before the owners are loaded; with
    // the period it makes "Apply(2)".
    expect(tabs()).toEqual(["Type", "Modified date(1)", "Owner(1)"]);
    expect(chip("Apply(2)")).toBeTruthy();
    // No service here: the owners fail to load, and the section says there are none.
    await tapUntil(() => within(sheet).getByRole("tab", { name: /Owner/ }), () => within(sheet).getByText("No shared users."));
    await tapUntil(() => chip("Reset"), () => expect(tabs()).toEqual(["Type", "Modified date", "Owner"]));
    // The buttons take one tap in 500 ms.
    await new Promise((resolve) => setTimeout(resolve, 550));
    // After Reset the label is plain "Apply", and a cleared period is handed over as null, not
    // left out.
    await tapUntil(() => chip("Apply"), () => expect(applied).toHaveBeenCalledWith([], null, []));
  });

  it("reports nothing when closed without Apply", async () => {
    const { applied, chip, context, closed } = await openFilterSheet();
    await tapUntil(() => chip("PDF"), () => expect(pressed(chip("PDF"))).toBe(true));
    // Popping the route closes the sheet without running its `apply`, so the PDF choice is dropped
    // with the sheet's state.
    context.navigator.pop();
    await closed;
    expect(applied).not.toHaveBeenCalled();
  });
});
