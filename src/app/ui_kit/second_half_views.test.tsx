/*
 * Drives the kit's sheets, state views, rows, tabs, top bar, upload row and avatar through the
 * rendered DOM, finding elements chiefly by accessible role and name. `renderKit` mounts the piece
 * under test; the sheet tests use the context it returns, and the avatar tests hand it a prepared
 * store. Timers are real, so a callback that may arrive after the click has resolved is awaited
 * with `vi.waitFor`, and a fixed span of time is let pass with `wait`.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "#platform/navigator/navigator_view.tsx";
import { createAppStore } from "#app/core/app_store.ts";
import { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { dialogButton } from "./dialogs/alert_buttons";
import { AppAnimation } from "./icons/app_animation";
import { AppSearchField } from "./fields/app_search_field";
import { CountTabBar } from "./scaffolds/count_tab_bar";
import { dismissDialog } from "./dialogs/dialog_handle";
import { DrivePathHeader } from "./lists/drive_path_header";
import { EmptyStateView } from "./states/empty_state_view";
import { FileListTile, TileOpener } from "./lists/file_tiles";
import { showModalSheet } from "./sheets/bottom_sheet";
import { RecentKeywordRow } from "./lists/list_rows";
import { LoadingPlaceholderCard } from "./lists/loading_placeholder_card";
import { networkErrorView } from "./states/network_error_view";
import { SelectableChip } from "./buttons/selectable_chip";
import { SheetController, showSelectionSheet, type SelectionListSheetProps } from "./sheets/selection_sheet";
import { SharedUploadFileRow, type SharedUploadItem } from "./lists/shared_upload_file_row";
import { renderKit } from "./test_kit";
import { TextEditingController } from "./fields/text_controller";
import { AppTopBar, appTopBarPreferredHeight } from "./scaffolds/top_bar";
import { avatarPathLoaderProvider, UserAvatar } from "./icons/user_avatar";

// Some tests search the whole document, for instance for `[data-toast]` or `[data-placeholder]`,
// so a tree left mounted by an earlier test could be matched instead.
afterEach(() => cleanup());

/**
 * Sleeping inside `act` applies the state updates that timers cause meanwhile before the next line
 * looks at the DOM.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe("selection sheet", () => {
  const ITEMS = ["DOCX", "PDF", "HWP", "TXT", "ODT"];

  // Opens the sheet with HWP, index 2, chosen; `list` is spread last so that a test can override
  // any of these values. Without `onApply` the button dismisses the handle. `result` is handed
  // back unawaited because it settles only when the sheet closes.
  function open(list: Partial<SelectionListSheetProps> = {}, onApply?: () => void) {
    const { context } = renderKit();
    const controller = new SheetController(context);
    const onSelected = vi.fn();
    const result = showSelectionSheet(
      controller,
      dialogButton({ label: () => "Apply", onPressed: onApply ?? (() => dismissDialog(controller)) }),
      { items: ITEMS, selectedIndex: 2, onSelected, ...list },
      () => "File type",
    );
    return { context, controller, onSelected, result };
  }

  it("opens with the given chip selected, reports a tap and closes with the handle's result", async () => {
    const { controller, onSelected, result } = open();
    const sheet = await screen.findByRole("dialog", { name: "File type" });
    const chip = (name: string) => within(sheet).getByRole("button", { name });
    expect(chip("HWP").getAttribute("aria-pressed")).toBe("true");
    // The spoken position counts from 1, while `onSelected` below reports the same chip as index
    // 0.
    expect(chip("DOCX").getAttribute("aria-description")).toBe("1 of 5");
    expect(chip("ODT").getAttribute("aria-description")).toBe("5 of 5");
    await userEvent.click(chip("DOCX"));
    // The tap lands once the press has sprung back, outside the click: the new choice is drawn after it.
    await vi.waitFor(() => {
      expect(onSelected).toHaveBeenCalledWith(0, "DOCX");
      expect(chip("DOCX").getAttribute("aria-pressed")).toBe("true");
    });
    expect(chip("HWP").getAttribute("aria-pressed")).toBe("false");
    // Has to be stored before Apply is pressed: dismissing the handle completes the sheet with the
    // value it holds at that moment.
    controller.result = "chosen";
    await userEvent.click(within(sheet).getByRole("button", { name: "Apply" }));
    await expect(result).resolves.toBe("chosen");
    expect(controller.shown).toBe(false);
  });

  it("closes on Back and on its barrier without running the button", async () => {
    const onApply = vi.fn();
    const { context, controller, result } = open({}, onApply);
    await screen.findByRole("dialog");
    // `void` makes the callback return undefined whatever `dispatch` returns, so `act` stays
    // synchronous.
    act(() => void context.back.dispatch());
    await expect(result).resolves.toBeUndefined();
    expect(onApply).not.toHaveBeenCalled();
    expect(controller.shown).toBe(false);

    // The same controller is used for a second sheet, which also shows that a closed handle can be
    // opened again. No barrier label is passed, so the barrier is found by its default name,
    // "Close menu".
    const again = showSelectionSheet(controller, dialogButton({ onPressed: onApply }), { items: ITEMS, selectedIndex: 0, onSelected: () => {} }, () => "File type");
    await userEvent.click(await screen.findByRole("button", { name: "Close menu" }));
    await expect(again).resolves.toBeUndefined();
    expect(onApply).not.toHaveBeenCalled();
  });
});

describe("sheet names", () => {
  it("names a sheet by its label when it shows no title, and describes it by nothing it lacks", async () => {
    const { context } = renderKit();
    // The sheet is never closed here, so its promise stays pending and must not be awaited.
    void showModalSheet(context.navigator, { content: <p>Name, Size</p>, label: "Sort" });
    const sheet = await screen.findByRole("dialog", { name: "Sort" });
    // The content is a bare paragraph and takes no title id, so a labelledby attribute would point
    // at an element that does not exist. The name has to come from `label` alone.
    expect(sheet.hasAttribute("aria-labelledby")).toBe(false);
    expect(sheet.hasAttribute("aria-describedby")).toBe(false);
  });
});

describe("empty and error states", () => {
  it("shows Retry without a callback, and a tap does nothing", async () => {
    renderKit(networkErrorView());
    expect(screen.getByText("Please check your network connection and try again.")).toBeTruthy();
    // With no callback there is no effect to assert; the press only has to go through without an
    // error.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
  });

  it("calls back on Retry", async () => {
    const onRetry = vi.fn();
    renderKit(networkErrorView({ onRetry }));
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await vi.waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
  });

  // The label alone decides whether the button is drawn. `queryByRole` gives null for a missing
  // element, where `getByRole` would throw.
  it("shows no button without a label, even with a callback", () => {
    renderKit(<EmptyStateView animation={AppAnimation.imgEmpty} message="Nothing here" onButton={() => {}} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("rows, tiles and tabs", () => {
  it("runs only onDelete for the delete button of a keyword row", async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderKit(<RecentKeywordRow keyword="report" onTap={onTap} onDelete={onDelete} />);
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    // Waiting for `onDelete` first gives the check on `onTap` its meaning: before the tap has been
    // reported, neither callback would have been called.
    await vi.waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    expect(onTap).not.toHaveBeenCalled();
  });

  // In normal mode a second tap 200 ms after the first is dropped, so one is counted; in select
  // mode both count, since quick taps there toggle the selection.
  it.each([
    ["select", 2],
    ["normal", 1],
  ] as const)("a file row in %s mode takes %i of two taps 200 ms apart", async (mode, taps) => {
    const onTap = vi.fn();
    renderKit(<FileListTile item="a.docx" mode={mode} onTap={onTap} onMore={() => {}} renderRow={(item) => <span>{item}</span>} />);
    const row = screen.getByText("a.docx");
    // Events fired directly take no time of their own, so the gap between the two taps is set by
    // the `wait` between them.
    fireEvent.pointerDown(row, { button: 0 });
    fireEvent.click(row);
    await wait(200);
    fireEvent.pointerDown(row, { button: 0 });
    fireEvent.click(row);
    // Leaves time for a late report of the second tap; without it, a count of 1 in normal mode
    // could simply have been read too early.
    await wait(150);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    ["Enter", "{Enter}"],
    ["Space", " "],
  ])("a file row's opener takes %s as a tap, and reads as a check box in selection mode", async (_, key) => {
    const onTap = vi.fn();
    // The row mode given to `renderRow` decides `checked`: undefined in normal mode leaves the
    // opener a button, and true in select mode turns it into a checked check box.
    const tile = (mode: "normal" | "select") => (
      <FileListTile item="a.docx" mode={mode} onTap={onTap} onMore={() => {}} renderRow={(item, _more, rowMode) => <TileOpener label={`${item}, 12 KB`} checked={rowMode === "select" ? true : undefined}>{item}</TileOpener>} />
    );
    const { rerender } = renderKit(tile("normal"));
    // The key goes to whatever holds the focus, so the opener is focused by hand instead of being
    // clicked, which would count as a tap.
    screen.getByRole("button", { name: "a.docx, 12 KB" }).focus();
    await userEvent.keyboard(key);
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
    rerender(tile("select"));
    expect(screen.getByRole("checkbox", { name: "a.docx, 12 KB" }).getAttribute("aria-checked")).toBe("true");
  });

  it("moves among the tabs by the arrow keys, Home and End, choosing the tab it reaches", async () => {
    const onSelected = vi.fn();
    const tabs = [{ label: "Type" }, { label: "Period" }, { label: "Owner" }];
    renderKit(<CountTabBar tabs={tabs} selectedIndex={0} onSelected={onSelected} />);
    // Only the selected tab is in the Tab order; the others have -1 and are reached with the arrow
    // keys.
    expect(screen.getAllByRole("tab").map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    screen.getByRole("tab", { name: "Type" }).focus();
    // Left from the first tab wraps round to the last, index 2.
    await userEvent.keyboard("{ArrowLeft}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "Owner" }));
    await userEvent.keyboard("{Home}{ArrowRight}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "Period" }));
    // ArrowLeft chose 2, Home chose 0 and ArrowRight chose 1. `selectedIndex` stays 0 throughout
    // because nothing renders again, so the moves start from the focused tab and not from the
    // selected one.
    expect(onSelected.mock.calls.map(([index]) => index)).toEqual([2, 0, 1]);
  });

  it("underlines no tab for an index outside the list and reports a tap on the selected tab", async () => {
    const onSelected = vi.fn();
    const tabs = [{ label: "Type", count: 12 }, { label: "Period", count: 0 }, { label: "Owner" }];
    const { rerender } = renderKit(<CountTabBar tabs={tabs} selectedIndex={-1} onSelected={onSelected} />);
    expect(screen.getAllByRole("tab").map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "false", "false"]);
    // A count of 12 is shown in brackets, while a count of 0 is left out just like a missing one.
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["Type(12)", "Period", "Owner"]);
    rerender(<CountTabBar tabs={tabs} selectedIndex={1} onSelected={onSelected} />);
    // Period is already selected at index 1, and the tap is still reported; the bar does not
    // filter out a repeated choice.
    await userEvent.click(screen.getByRole("tab", { name: "Period" }));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledWith(1));
    expect(screen.getByRole("tab", { name: "Period" }).getAttribute("aria-description")).toBe("2 of 3");
  });

  it("keeps a long chip label on one line within its width", () => {
    renderKit(<SelectableChip label="A very long chip label" selected={false} maxWidth={80} onTap={() => {}} />);
    // The text sits in an element inside the chip, and the width limit is set on its parent.
    const chip = screen.getByText("A very long chip label").parentElement!;
    expect(chip.style.maxWidth).toBe("80px");
  });

  it("shows only the storage segment for an empty path, and its tap means the top level", async () => {
    const onSegmentTap = vi.fn();
    renderKit(<DrivePathHeader location={{ type: "my", pathList: [] }} storageLabel={() => "My drive"} entryLabel={() => ""} onSegmentTap={onSegmentTap} />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "My drive" }));
    // `undefined` stands for the top level, which has no entry in `pathList` to pass.
    await vi.waitFor(() => expect(onSegmentTap).toHaveBeenCalledWith(undefined));
  });

  it("clears the search field with its trailing button, which goes at once", async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    renderKit(<AppSearchField controller={controller} hint="Document or folder name" onChanged={onChanged} onSubmitted={() => {}} />);
    await userEvent.type(screen.getByRole("searchbox"), "rep");
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    // Typing has already reported changes, so only the last call is compared: clearing must report
    // the empty text as well.
    await vi.waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(""));
    expect(controller.text).toBe("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("starts the placeholder's pulse again when its colours change", () => {
    const { rerender } = renderKit(<LoadingPlaceholderCard colorA="red" colorB="blue" height={28} radius={8} />);
    const first = document.querySelector("[data-placeholder]");
    rerender(<LoadingPlaceholderCard colorA="red" colorB="blue" height={28} radius={8} />);
    // Compares the DOM nodes themselves. Equal props keep the node and its running animation; new
    // colours must bring a fresh node, because a CSS animation starts from its beginning on a
    // newly inserted element.
    expect(document.querySelector("[data-placeholder]")).toBe(first);
    rerender(<LoadingPlaceholderCard colorA="black" colorB="grey" height={28} radius={8} />);
    expect(document.querySelector("[data-placeholder]")).not.toBe(first);
  });
});

describe("top bar", () => {
  // Across these tests an absent `leadingMode` gives no button, `false` gives one named Back, and
  // `true` gives one named Close.
  it("reports 64 by default and shows no leading button without a leading mode", () => {
    expect(appTopBarPreferredHeight({})).toBe(64);
    renderKit(<AppTopBar title="Settings" />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
  });

  it("pops the page with its back button, and does nothing on the first page", async () => {
    const navigator = new PageStackNavigator({
      routes: [
        { path: "/first", buildPage: () => ({ element: <AppTopBar title="First" leadingMode={false} />, opaque: true }) },
        { path: "/second", buildPage: () => ({ element: <AppTopBar title="Second" leadingMode={false} />, opaque: true }) },
      ],
      initialLocation: "/first",
    });
    await navigator.start();
    renderKit(<NavigatorView navigator={navigator} />);
    // The promise completes when the pushed page is popped, so awaiting it here would block the
    // test before it could press Back.
    const popped = navigator.push("/second");
    await screen.findByRole("heading", { name: "Second" });
    const backs = screen.getAllByRole("button", { name: "Back" });
    // The first page can still be in the document beneath the second, so there may be two Back
    // buttons; the last one belongs to the page on top.
    await userEvent.click(backs.at(-1)!);
    await expect(popped).resolves.toBeUndefined();
    // Lets the popped page leave the document. The `getByRole` that follows throws if it finds two
    // Back buttons.
    await wait(550);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    // Gives a pop time to happen before the location is checked, as an unchanged location right
    // after the click would prove little.
    await wait(50);
    expect(navigator.currentLocation).toBe("/first");
  });

  it("runs its own back callback instead of popping", async () => {
    const onBack = vi.fn();
    renderKit(<AppTopBar title="Save as" leadingMode onBack={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });
});

describe("shared-upload row", () => {
  // The two names differ so that a test can tell them apart: the text field holds `uploadName`,
  // and a sent row shows `fileName`.
  const FILE: SharedUploadItem = { uploadName: "Budget", fileName: "budget.xlsx", size: 2048, state: "normal" };

  // Renders the row, replaces its name with `to` and submits with Enter. The field is returned as
  // well, so a test can see what it shows after a refusal.
  async function rename(to: string) {
    const onNameChanged = vi.fn();
    renderKit(
      <>
        <SharedUploadFileRow file={FILE} enabled onNameChanged={onNameChanged} fileIcon="icFileXls" sizeText="2 KB" />
        <button type="button">elsewhere</button>
      </>,
    );
    const field = screen.getByRole("textbox");
    // Long names are typed without a pause between the keys.
    const user = userEvent.setup({ delay: null });
    // Typing adds to the text already there, so without clearing, the new name would be joined to
    // "Budget".
    await user.clear(field);
    await user.type(field, to);
    await user.keyboard("{Enter}");
    return { onNameChanged, field };
  }

  it("refuses a name that starts with a dot with a toast and shows the previous name again", async () => {
    const { onNameChanged, field } = await rename(".hidden");
    expect(onNameChanged).not.toHaveBeenCalled();
    expect(document.querySelector("[data-toast]")?.textContent).toBe("Cannot start with a dot (.)");
    expect(field).toHaveProperty("value", "Budget");
  });

  // The two sides of the length limit: 100 characters are accepted and 101 are refused.
  it.each([
    [100, true],
    [101, false],
  ])("takes a name of %i characters: %s", async (length, taken) => {
    const { onNameChanged } = await rename("n".repeat(length));
    // The callback receives the whole item with only `uploadName` replaced, so the other fields
    // must come through unchanged.
    if (taken) expect(onNameChanged).toHaveBeenCalledWith({ ...FILE, uploadName: "n".repeat(length) });
    else expect(onNameChanged).not.toHaveBeenCalled();
  });

  it("shows the name and Done for a sent file", () => {
    renderKit(<SharedUploadFileRow file={{ ...FILE, state: "done" }} enabled={false} onNameChanged={() => {}} fileIcon="icFileXls" sizeText="2 KB" />);
    // The line is spread over nested elements, which a plain text search would miss, so the
    // matcher compares the joined text. Requiring child elements picks the wrapper and not a leaf,
    // and `getByText` throws if more than one element matches.
    expect(screen.getByText((_content, element) => element?.textContent === "budget.xlsx · Done" && element.children.length > 0)).toBeTruthy();
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});

describe("user avatar", () => {
  it("shows the default picture until the loader answers, then the picture; an unreadable file falls back", async () => {
    let answer!: (path: string) => void;
    const store = createAppStore();
    // The promise's resolver is kept in `answer`, so the test decides when the loader replies and
    // can look at the avatar before that. The store must hold the loader before rendering, since
    // the avatar asks for its picture on mount.
    store.set(avatarPathLoaderProvider, { load: () => new Promise<string | undefined>((resolve) => (answer = resolve)) });
    renderKit(<UserAvatar email="mina@example.com" />, store);
    // Queried anew on each call, because the element may be replaced when the picture changes.
    const avatar = () => document.querySelector("[data-avatar]")!;
    expect(avatar().getAttribute("data-avatar")).toBe("default");
    // The async `act` lets the loader's promise continue and the new state be drawn before the
    // next check.
    await act(async () => answer("blob:picture"));
    expect(avatar().getAttribute("data-avatar")).toBe("picture");
    // Stands in for a file the browser cannot decode: the path was delivered, but the image itself
    // reports an error.
    fireEvent.error(avatar().querySelector("img")!);
    expect(avatar().getAttribute("data-avatar")).toBe("default");
  });

  it("asks no loader for a placeholder-only avatar", () => {
    const load = vi.fn(async () => "blob:picture");
    const store = createAppStore();
    store.set(avatarPathLoaderProvider, { load });
    renderKit(<UserAvatar email="mina@example.com" placeholderOnly />, store);
    // Can be checked straight after rendering, because `render` has already run the mount effects
    // in which a request would start.
    expect(load).not.toHaveBeenCalled();
  });
});
