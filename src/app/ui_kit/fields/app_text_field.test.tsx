/*
 * Checks the text field through the rendered DOM: the kind of input it makes, its accessible name,
 * its clear and show buttons, and how it handles keys, pasted text and focus. Each test renders
 * its own fields with `renderKit` and mostly drives them with `userEvent`, which sends the events
 * of real typing and clicking. Spies stand in for the screen's callbacks. Tests that pass a
 * controller or focus node look at the field from its owner's side.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppTextField } from "./app_text_field";
import { renderKit } from "../test_kit";
import { FocusNode, TextEditingController } from "./text_controller";

// Unmounts the fields of the finished test, so the queries of the next one cannot find them.
afterEach(() => cleanup());

/**
 * Throws if several text boxes are shown, and does not match a password input, which has no
 * `textbox` role. Tests with such fields query by label or placeholder.
 */
const input = () => screen.getByRole("textbox");

describe("AppTextField", () => {
  // The second and third rows differ only in `autofill`: `obscure` alone yields
  // `current-password`, and an explicit value replaces it.
  it.each([
    ["an e-mail field", <AppTextField hint="Email" keyboardType="email" autofill="username" />, { type: "email", autocomplete: "username" }],
    ["a password field", <AppTextField hint="Password" obscure />, { type: "password", autocomplete: "current-password" }],
    ["a new password field", <AppTextField hint="New password" obscure autofill="new-password" />, { type: "password", autocomplete: "new-password" }],
    ["a plain field", <AppTextField hint="Name" />, { type: "text", autocomplete: "off" }],
  ])("makes %s an input of its kind, named by its hint where it shows no label", (_, field, expected) => {
    renderKit(field);
    const element = document.querySelector("input")!;
    expect({ type: element.type, autocomplete: element.getAttribute("autocomplete") }).toEqual(expected);
    // A placeholder is no dependable name for screen readers, so the hint must be repeated as
    // `aria-label`.
    expect(element.getAttribute("aria-label")).toBe(element.placeholder);
  });

  it("is named by its visible label when it has one, and takes typing as an e-mail field", async () => {
    renderKit(<AppTextField label="E-mail" hint="name@example.com" keyboardType="email" />);
    const field = screen.getByRole("textbox", { name: "E-mail" });
    // An `aria-label` would take precedence over the visible label when the name is computed.
    expect(field.hasAttribute("aria-label")).toBe(false);
    await userEvent.type(field, "a@b.c");
    expect(field).toHaveProperty("value", "a@b.c");
  });

  it("clears the screen's error on every change that leaves text, but not when the keyboard empties it", async () => {
    const setErrorText = vi.fn();
    renderKit(<AppTextField hint="Name" errorText="Wrong" setErrorText={setErrorText} />);
    await userEvent.type(input(), "ab");
    // One call for "a" and one for "ab".
    expect(setErrorText).toHaveBeenCalledTimes(2);
    expect(setErrorText).toHaveBeenLastCalledWith(undefined);
    await userEvent.type(input(), "{Backspace}{Backspace}");
    // The first Backspace leaves "a" and makes the third call; the second empties the field and
    // adds none.
    expect(setErrorText).toHaveBeenCalledTimes(3);
    expect(input()).toHaveProperty("value", "");
  });

  it("shows the clear button only while an enabled field holds text; clearing calls back and clears the error", async () => {
    const onCleared = vi.fn();
    const setErrorText = vi.fn();
    renderKit(<AppTextField hint="Name" onCleared={onCleared} setErrorText={setErrorText} />);
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    await userEvent.type(input(), "a");
    // Typing "a" has already called the spy, so it is reset to let the check below prove the clear
    // button's own call.
    setErrorText.mockClear();
    await userEvent.click(screen.getByRole("button", { name: "Clear" }));
    // Waits because the callback need not have run by the time the click resolves.
    await vi.waitFor(() => expect(onCleared).toHaveBeenCalledTimes(1));
    expect(setErrorText).toHaveBeenCalledWith(undefined);
    expect(input()).toHaveProperty("value", "");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("keeps the clear button out of the Tab order, and clears with Escape; Escape in an empty field is left to Back", async () => {
    const onCleared = vi.fn();
    const backs: string[] = [];
    // Stands in for the Back handling: it records each Escape that bubbles up to the document.
    const onDocumentKey = (event: KeyboardEvent) => void (event.key === "Escape" && backs.push("back"));
    document.addEventListener("keydown", onDocumentKey);
    renderKit(
      <>
        <AppTextField hint="Email" onCleared={onCleared} />
        <AppTextField hint="Password" obscure />
      </>,
    );
    const email = screen.getByRole("textbox", { name: "Email" });
    await userEvent.type(email, "ann@example.com");
    await userEvent.tab();
    // The e-mail field holds text, so its clear button is on screen at this point and Tab has to
    // skip it.
    expect(document.activeElement).toBe(screen.getByLabelText("Password"));
    await userEvent.click(email);
    await userEvent.keyboard("{Escape}");
    expect(email).toHaveProperty("value", "");
    expect(onCleared).toHaveBeenCalledTimes(1);
    // The first Escape was used up by clearing and did not reach the document; the second finds
    // the field empty and passes through.
    expect(backs).toEqual([]);
    await userEvent.keyboard("{Escape}");
    expect(backs).toEqual(["back"]);
    document.removeEventListener("keydown", onDocumentKey);
  });

  it("shows no clear button on a disabled field with text", () => {
    // The text comes from a controller, since a disabled field cannot be typed into.
    renderKit(<AppTextField hint="Name" enabled={false} controller={new TextEditingController("kept")} />);
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("gives a password field its show/hide button even when empty, never a clear button", async () => {
    renderKit(<AppTextField hint="Password" obscure />);
    const field = screen.getByPlaceholderText("Password");
    expect(field).toHaveProperty("type", "password");
    await userEvent.type(field, "secret");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    // Switching the type must keep the same element and its text, hence the checks on the `field`
    // found earlier.
    await vi.waitFor(() => expect(field).toHaveProperty("type", "text"));
    expect(field).toHaveProperty("value", "secret");
    expect(screen.getByRole("button", { name: "Hide password" })).toBeTruthy();
  });

  it("keeps at most 500 characters of a paste", async () => {
    renderKit(<AppTextField hint="Name" />);
    // `paste` goes to the focused element, so the field needs the focus first.
    input().focus();
    await userEvent.paste("x".repeat(600));
    expect((input() as HTMLInputElement).value).toHaveLength(500);
  });

  it("lays out label, box and error line, with the label in the error colour", () => {
    renderKit(<AppTextField label="E-mail" hint="Name" errorText="Wrong address" />);
    const label = screen.getByText("E-mail");
    expect(label.getAttribute("data-state")).toBe("error");
    // Ties the error line to the input by id, so that assistive technology reads it with the
    // field.
    expect(input().getAttribute("aria-describedby")).toBe(screen.getByText("Wrong address").id);
    expect(screen.getByLabelText("E-mail")).toBe(input());
  });

  it("runs onSubmitted on the action key, else moves the focus to the next field", async () => {
    const onSubmitted = vi.fn();
    renderKit(
      <>
        <AppTextField hint="First" />
        <AppTextField hint="Second" onSubmitted={onSubmitted} />
      </>,
    );
    // The first field has no `onSubmitted`, so Enter falls back to moving the focus on.
    await userEvent.type(screen.getByPlaceholderText("First"), "a{Enter}");
    expect(screen.getByPlaceholderText("Second")).toBe(document.activeElement);
    await userEvent.type(screen.getByPlaceholderText("Second"), "{Enter}");
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  // The rows sit on both sides of the limit. From y = 10, a release at 19.9 still counts as a tap
  // outside and drops the focus, while a release at 20 counts as a drag and keeps it.
  it.each([
    [9.9, false],
    [10, true],
  ])("keeps the focus after a pointer dragged %s px outside: %s", (distance, keeps) => {
    const focusNode = new FocusNode();
    renderKit(<AppTextField hint="Name" focusNode={focusNode} />);
    focusNode.requestFocus();
    expect(focusNode.hasPrimaryFocus).toBe(true);
    // Raw events are fired because the test needs exact coordinates for the press and the release.
    fireEvent.pointerDown(document.body, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(document.body, { clientX: 10, clientY: 10 + distance });
    expect(focusNode.hasPrimaryFocus).toBe(keeps);
  });

  // Whoever creates the controller and focus node owns them: the screen may go on using both after
  // the field unmounts, so the field must not dispose of them.
  it("leaves a controller and focus node of its screen alive when it goes away", () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const dispose = vi.spyOn(focusNode, "dispose");
    const { unmount } = renderKit(<AppTextField hint="Name" controller={controller} focusNode={focusNode} />);
    unmount();
    expect(controller.disposed).toBe(false);
    expect(dispose).not.toHaveBeenCalled();
  });
});
