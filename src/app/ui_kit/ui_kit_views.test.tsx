/*
 * Mounts the UI kit under its real root and checks what a user or a screen reader would meet:
 * roles, names, texts and data attributes. The dialogs and toasts are opened by plain function
 * calls, not by rendering, so renderKit first mounts a probe that hands out the UiContext, and the
 * tests pass that context to the show functions inside act. The module's one shared variable
 * carries the context out of the render and is emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider as StoreProvider } from "jotai";
import { Activity, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "#app/core/app_store.ts";
import { AppButton, AppOutlineButton } from "./buttons/app_buttons";
import type { AppIcon } from "./icons/app_icon";
import { appIcon } from "./icons/app_icon_view";
import { progressDialogFor } from "./dialogs/dialog_scope";
import { showMessageDialog } from "./dialogs/message_dialog";
import { setProgress, showProgressDialog } from "./dialogs/progress_dialog";
import type { ThemeMode } from "./theme/theme_mode";
import { showToast } from "./toast/toast";
import { useUiContext, type UiContext } from "./dialogs/ui_context";
import { UiKitRoot } from "./scaffolds/ui_kit_root";
import { UiContextProbe } from "./test_kit";

let captured: UiContext | undefined;

/** The UI kit's root in an engine's store of its own. */
function renderRoot(children: ReactNode, mode: ThemeMode) {
  // Every call makes a new store, so nothing that one test leaves in a store can reach the next
  // one.
  return render(
    <StoreProvider store={createAppStore()}>
      <UiKitRoot mode={mode}>{children}</UiKitRoot>
    </StoreProvider>,
  );
}

function renderKit(children?: ReactNode, mode: ThemeMode = "light"): UiContext {
  renderRoot(<UiContextProbe onContext={(context) => (captured = context)}>{children}</UiContextProbe>, mode);
  // The assertion holds because render runs inside act, which flushes effects too: the probe has
  // reported its context by the time render returns.
  return captured!;
}

afterEach(() => {
  // Unmounts the tree, because the queries search the whole document and would otherwise also find
  // the elements of an earlier test.
  cleanup();
  captured = undefined;
});

describe("buttons", () => {
  it("draws a disabled filled button at half opacity and ignores its taps", async () => {
    const onPressed = vi.fn();
    renderKit(<AppButton label="Save" onPressed={onPressed} enabled={false} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toHaveProperty("disabled", true);
    expect(button.style.opacity).toBe("0.5");
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Hiding an Activity runs the effect cleanups of its children but keeps their state and DOM;
  // showing it runs the effects again. A button whose cleanup ended something that its effect does
  // not set up again would stay dead after the page returns.
  it("presses and springs back again after its page was hidden and shown", async () => {
    const onPressed = vi.fn();
    const store = createAppStore();
    // The same element throughout, as a page stack keeps its pages: showing it again draws nothing anew.
    const button = <AppButton label="Save" onPressed={onPressed} />;
    const page = (mode: "visible" | "hidden") => (
      <StoreProvider store={store}>
        <UiKitRoot mode="light">
          <Activity mode={mode}>{button}</Activity>
        </UiKitRoot>
      </StoreProvider>
    );
    const { rerender } = render(page("visible"));
    rerender(page("hidden"));
    rerender(page("visible"));
    const area = screen.getByRole("button", { name: "Save" });
    // fireEvent sends single events and derives none from another, so the press, the release and
    // the click are each sent by hand.
    fireEvent.pointerDown(area, { button: 0 });
    await waitFor(() => expect(area.dataset.pressed).toBe("true"));
    fireEvent.pointerUp(area);
    fireEvent.click(area);
    await waitFor(() => expect(onPressed).toHaveBeenCalledOnce());
    // The mark is removed when the button springs back, not set to "false", so the property reads
    // undefined.
    await waitFor(() => expect(area.dataset.pressed).toBeUndefined());
  });

  // The builder changes only what is drawn. The query by "Confirm" succeeds although the content
  // reads "Built text", so the accessible name does not come from the content.
  it("shows the built label and keeps the label as tooltip and accessible name", () => {
    renderKit(<AppButton label="Confirm" labelBuilder={() => "Built text"} onPressed={() => {}} />);
    const button = screen.getByRole("button", { name: "Confirm" });
    expect(button.textContent).toBe("Built text");
    expect(button.title).toBe("Confirm");
  });

  // The leading view wins over the size passed in: "small" goes in and "large" comes out.
  it("makes an outlined button with a leading view the large size", () => {
    renderKit(<AppOutlineButton label="Drive" size="small" leading={<span />} onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "Drive" }).querySelector("[data-size]")?.getAttribute("data-size")).toBe("large");
  });
});

describe("icons", () => {
  // appIcon needs a UiContext, and the hook that gives one has to be called in a component below
  // the root.
  function Icon({ icon, invert }: { icon: AppIcon; invert?: boolean }) {
    return appIcon(icon, useUiContext(), { width: 24, height: 24, invert });
  }

  // The last row shows that invert picks the folder of the opposite theme: dark with invert true
  // draws from images/light.
  it.each<[ThemeMode, boolean, string]>([
    ["light", false, "/assets/images/light/ic_nav_back.svg"],
    ["dark", false, "/assets/images/dark/ic_nav_back.svg"],
    ["dark", true, "/assets/images/light/ic_nav_back.svg"],
  ])("draws icNavBack in the %s theme (invert %s) from %s", (mode, invert, src) => {
    const { container } = renderRoot(<Icon icon="icNavBack" invert={invert} />, mode);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
  });

  // The cast gets an unknown name past the type check; the view must then answer with a text and
  // not throw.
  it("writes a text instead of a missing picture", () => {
    renderKit(<Icon icon={"icNowhere" as AppIcon} />);
    expect(screen.getByText("not found resource!!")).toBeTruthy();
  });
});

describe("message dialog", () => {
  it("with ok and no title shows a strip, the message and one OK button, and answers true", async () => {
    const context = renderKit();
    let answer: Promise<boolean> | undefined;
    // The promise is kept and not awaited here, since it settles only when the dialog is answered;
    // awaiting it at this point would block the test.
    act(() => {
      answer = showMessageDialog(context, "Saved.", "ok");
    });
    const dialog = await screen.findByRole("alertdialog");
    // Comparing the whole list also proves that there is no Cancel button.
    expect(within(dialog).getAllByRole("button").map((button) => button.textContent)).toEqual(["OK"]);
    expect(within(dialog).queryByRole("heading")).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toBe(true);
    // The answer may arrive while the dialog is still in the DOM, so its removal is awaited
    // separately.
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
  });

  it("with delete shows Cancel and the positive label in the negative style; Cancel answers false", async () => {
    const context = renderKit();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showMessageDialog(context, "This version is removed.", "delete", "Delete this version?", { positiveLabel: "Delete version" });
    });
    // Finding the dialog by this name proves that the title labels it.
    const dialog = await screen.findByRole("alertdialog", { name: "Delete this version?" });
    const positive = within(dialog).getByRole("button", { name: "Delete version" });
    expect(positive.querySelector("[data-style]")?.getAttribute("data-style")).toBe("negative");
    await userEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await expect(answer).resolves.toBe(false);
  });

  it("ignores a tap outside and answers false to Back", async () => {
    const context = renderKit();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showMessageDialog(context, "Restore the file?", "okCancel", undefined, { positiveLabel: "Restore" });
    });
    const dialog = await screen.findByRole("alertdialog");
    fireEvent.click(dialog);
    // getByRole throws when nothing matches, so this line fails if the click closed the dialog.
    // Escape then plays the part of Back.
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    await expect(answer).resolves.toBe(false);
  });
});

describe("progress dialog", () => {
  it("closes itself 100 ms after reaching 100, and refuses Back meanwhile", async () => {
    const context = renderKit();
    const handle = progressDialogFor(context);
    let closed = false;
    act(() => {
      void showProgressDialog(handle, { style: "determinateLinear", showPercent: true, message: "Downloading" }).then(() => (closed = true));
    });
    const dialog = await screen.findByRole("dialog");
    // Before the first setProgress there is no value to report, so the attribute is absent and not
    // "0".
    expect(within(dialog).getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
    act(() => setProgress(handle, 42));
    expect(within(dialog).getByText("42%")).toBeTruthy();
    expect(within(dialog).getByRole("progressbar").getAttribute("aria-valuenow")).toBe("42");
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeTruthy();
    act(() => setProgress(handle, 100));
    // Reaching 100 does not close the dialog in the same step; it is still there until the short
    // delay has run, which waitFor then sits out.
    expect(screen.getByRole("dialog")).toBeTruthy();
    await waitFor(() => expect(closed).toBe(true));
    expect(handle.shown).toBe(false);
  });

  it("closes before the cancel callback runs", async () => {
    const context = renderKit();
    const handle = progressDialogFor(context);
    const seen: boolean[] = [];
    act(() => {
      // The callback records handle.shown at the moment it runs. The expected [false] proves both
      // that the dialog already counted as closed and that the callback ran once.
      void showProgressDialog(handle, { message: "Converting", cancelButton: { label: "Cancel", onCancel: () => seen.push(handle.shown) } });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(seen).toEqual([false]));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("toast", () => {
  it("shows the close button with an action, runs the action and then closes", async () => {
    const context = renderKit();
    const action = vi.fn();
    act(() => showToast(context, { message: "Moved to the recycle bin.", action }));
    await userEvent.click(screen.getByRole("button", { name: "Action" }));
    expect(action).toHaveBeenCalledOnce();
    // The exit lasts 200 ms, so right after the tap the toast is still drawn in its closing phase,
    // with its Close button.
    expect(document.querySelector("[data-phase]")?.getAttribute("data-phase")).toBe("closing");
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });

  it("announces the message, and an empty text when only a builder is given", () => {
    const context = renderKit();
    act(() => showToast(context, { message: "Copy completed." }));
    expect(screen.getByRole("status").textContent).toBe("Copy completed.");
    // The second toast replaces the first announcement at once. Built content is drawn on the card
    // but is not read out.
    act(() => showToast(context, { messageBuilder: () => "Built" }));
    expect(screen.getByRole("status").textContent).toBe("");
    expect(screen.getByText("Built")).toBeTruthy();
  });

  it("takes an announcement out of the live region once a toast of it would be gone, and leaves a later one there", () => {
    // The fake clock goes in before anything is rendered, so that the toast and announcement
    // timers are all created on it.
    vi.useFakeTimers();
    try {
      const context = renderKit();
      act(() => showToast(context, { message: "Wrong password." }));
      act(() => void vi.advanceTimersByTime(2_000));
      act(() => showToast(context, { message: "Copy completed." }));
      // The first toast is gone; the second's announcement stays until it is gone too.
      act(() => void vi.advanceTimersByTime(1_500));
      // Now at 3,500 ms. The first toast closed at 3,000 and was gone at 3,200. Its announcement
      // timer was cleared when the second message came at 2,000, and the new one ends at 5,000, so
      // the text must still be here.
      expect(screen.getByRole("status").textContent).toBe("Copy completed.");
      act(() => void vi.advanceTimersByTime(2_000));
      expect(screen.getByRole("status").textContent).toBe("");
      // A screen's own message, announced without a toast, leaves the same way.
      act(() => context.rootOverlay.announce("Please enter your password.", "ltr"));
      expect(screen.getByRole("status").textContent).toBe("Please enter your password.");
      // Exactly the display time of 3,000 ms, the moment at which the announcement's timer empties
      // the region.
      act(() => void vi.advanceTimersByTime(3_000));
      expect(screen.getByRole("status").textContent).toBe("");
    } finally {
      // Runs after a failed expectation too; with the fake clock left in place, later tests that
      // wait on real timers would be disturbed.
      vi.useRealTimers();
    }
  });

  it("takes the first Back when it is not in the root overlay", () => {
    const context = renderKit();
    const page = vi.fn(() => true);
    context.back.register(page);
    act(() => showToast(context, { message: "Back closes me.", rootOverlay: false }));
    expect(context.back.dispatch()).toBe(true);
    // The page handler would also have answered true, so only this check shows that the toast took
    // the Back.
    expect(page).not.toHaveBeenCalled();
    // No time has passed, so the toast is still closing. ToastPresenter.close answers false in
    // that phase, and this Back goes on to the page.
    context.back.dispatch();
    expect(page).toHaveBeenCalledOnce();
  });
});
