/*
 * Renders the pressable area and fires pointer and click sequences at it, checking which of them
 * end in a tap, a long press or nothing. Steps are sent synchronously while the timers are real,
 * so a click sent right after its press finds the 100 ms press animation still running, and its
 * callback comes later. That is why results are polled for, and why a fixed wait follows wherever
 * a callback must not come.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PressScaleArea } from "./press_scale_area";
import { renderKit } from "../test_kit";

// A button left over from an earlier test would make `getByRole` find two named "Open" and throw.
afterEach(() => cleanup());

type Step = [kind: "pointerDown" | "pointerMove" | "pointerUp" | "pointerOut" | "pointerLeave" | "pointerCancel" | "click", init?: PointerEventInit];

const TOUCH: PointerEventInit = { pointerType: "touch", pointerId: 2, isPrimary: true };
const MOUSE: PointerEventInit = { pointerType: "mouse", pointerId: 1, isPrimary: true };

// The sequences the browser sends: a finger's tap leaves its element after it lifts, before the click.
const TOUCH_TAP: Step[] = [
  ["pointerDown", { ...TOUCH, button: 0, buttons: 1 }],
  ["pointerUp", { ...TOUCH, button: 0, buttons: 0 }],
  ["pointerOut", { ...TOUCH, buttons: 0 }],
  ["pointerLeave", { ...TOUCH, buttons: 0 }],
  ["click"],
];

/** A finger put down on the element and moved `dx` px sideways over it, staying on it. */
const fingerMoved = (dx: number): Step[] => [
  ["pointerDown", { ...TOUCH, button: 0, buttons: 1, clientX: 20, clientY: 20 }],
  ["pointerMove", { ...TOUCH, buttons: 1, clientX: 20 + dx, clientY: 20 }],
];

/**
 * With `guardTaps` false, the app-wide guard cannot drop a tap, so a count of 0 comes from the
 * gesture handling alone.
 */
function renderArea() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  renderKit(
    <PressScaleArea onTap={onTap} onLongPress={onLongPress} label="Open" scaleFactor={0.95} highlight enabled guardTaps={false} semantics>
      <span>Open</span>
    </PressScaleArea>,
  );
  return { onTap, onLongPress, area: screen.getByRole("button", { name: "Open" }) };
}

/**
 * React derives `onPointerLeave` from `pointerout`, so a sequence that sends only `pointerOut`
 * still reaches the leave handler, which cancels the press if `buttons` is not 0.
 */
function send(area: HTMLElement, steps: Step[]) {
  for (const [kind, init] of steps) fireEvent[kind](area, init);
}

describe("PressScaleArea", () => {
  it.each<[string, Step[], number]>([
    ["a finger's tap, which leaves the element once lifted", TOUCH_TAP, 1],
    ["a mouse click", [["pointerDown", { ...MOUSE, button: 0, buttons: 1 }], ["pointerUp", { ...MOUSE, button: 0, buttons: 0 }], ["click"]], 1],
    ["a click with no pointer (Enter or Space on the button)", [["click"]], 1],
    [
      "a finger dragged off the element while down",
      [["pointerDown", { ...TOUCH, button: 0, buttons: 1 }], ["pointerOut", { ...TOUCH, buttons: 1 }], ["pointerLeave", { ...TOUCH, buttons: 1 }], ["pointerUp", { ...TOUCH, button: 0, buttons: 0 }], ["click"]],
      0,
    ],
    [
      "a mouse dragged off with its button down and back",
      [["pointerDown", { ...MOUSE, button: 0, buttons: 1 }], ["pointerOut", { ...MOUSE, buttons: 1 }], ["pointerUp", { ...MOUSE, button: 0, buttons: 0 }], ["click"]],
      0,
    ],
    ["a press the browser took for a scroll", [["pointerDown", { ...TOUCH, button: 0, buttons: 1 }], ["pointerCancel", { ...TOUCH, buttons: 0 }], ["click"]], 0],
    ["a finger that wobbles a little before it lifts", [...fingerMoved(5), ...TOUCH_TAP.slice(1)], 1],
    [
      "a mouse dragged across the element with its button down",
      [["pointerDown", { ...MOUSE, button: 0, buttons: 1, clientX: 20 }], ["pointerMove", { ...MOUSE, buttons: 1, clientX: 60 }], ["pointerUp", { ...MOUSE, button: 0, buttons: 0, clientX: 60 }], ["click"]],
      0,
    ],
  ])("answers %s", async (_, steps, taps) => {
    const { onTap, area } = renderArea();
    send(area, steps);
    // For an expected count of 0 this passes at the first check, before a held tap could have run;
    // the wait below outlasts the 100 ms forward run and gives those rows their meaning.
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(taps));
    // A dropped tap stays dropped once the press has settled.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it("ends the press of a finger dragged across the element, which the browser follows with no click", async () => {
    const { onTap, onLongPress, area } = renderArea();
    send(area, [...fingerMoved(40), ["pointerUp", { ...TOUCH, button: 0, buttons: 0, clientX: 60, clientY: 20 }]]);
    // The move cancels the press at once, but the attribute stays until the forward run completes
    // at 100 ms and the release begins.
    await vi.waitFor(() => expect(area.hasAttribute("data-pressed")).toBe(false));
    // Held past the long-press time, the drag is still no long press.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(onLongPress).not.toHaveBeenCalled();
    // No click came to clear the drag's `cancelled` flag. The new pointer down replaces the
    // gesture record, so the flag does not cost this tap its callback.
    send(area, TOUCH_TAP);
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });

  it("long-presses a finger held still", async () => {
    const { onTap, onLongPress, area } = renderArea();
    // A move of 3 px stays within the slop and the finger never lifts, so the 500 ms timer runs
    // out; the 1000 ms limit leaves it room.
    send(area, fingerMoved(3));
    await vi.waitFor(() => expect(onLongPress).toHaveBeenCalledTimes(1), { timeout: 1000 });
    send(area, TOUCH_TAP.slice(1));
    // Checking at once is enough: the press is past its forward run, so a click that reached the
    // area would run `onTap` synchronously.
    expect(onTap).not.toHaveBeenCalled();
  });

  it("takes the click that ends a long press, though the browser hit-tests it onto the row moved under the finger", async () => {
    const [onLongPress, onTapBelow] = [vi.fn(), vi.fn()];
    renderKit(
      <>
        <PressScaleArea onTap={vi.fn()} onLongPress={onLongPress} label="Held" scaleFactor={0.95} highlight enabled guardTaps={false} semantics>
          <span>Held</span>
        </PressScaleArea>
        <PressScaleArea onTap={onTapBelow} label="Below" scaleFactor={0.95} highlight enabled guardTaps={false} semantics>
          <span>Below</span>
        </PressScaleArea>
      </>,
    );
    const [held, below] = [screen.getByRole("button", { name: "Held" }), screen.getByRole("button", { name: "Below" })];
    send(held, fingerMoved(0));
    await vi.waitFor(() => expect(onLongPress).toHaveBeenCalledTimes(1), { timeout: 1000 });
    send(held, [["pointerUp", { ...TOUCH, button: 0, buttons: 0 }]]);
    // The long press put a capturing click listener on the document, which stops the event before
    // React's handlers see it, whichever element it hits. It removes itself after that one click.
    send(below, [["click"]]);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(onTapBelow).not.toHaveBeenCalled();
    // The next tap is the user's own.
    send(below, TOUCH_TAP);
    await vi.waitFor(() => expect(onTapBelow).toHaveBeenCalledTimes(1));
  });

  it("answers the next tap after a cancelled press", async () => {
    const { onTap, area } = renderArea();
    // The second pointer down arrives during the cancelled press's forward run, so it starts no
    // new run but does reset the gesture record. The click then waits for that run to end and
    // calls `onTap`.
    send(area, [["pointerDown", { ...TOUCH, button: 0, buttons: 1 }], ["pointerCancel", { ...TOUCH, buttons: 0 }]]);
    send(area, TOUCH_TAP);
    await vi.waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });
});
