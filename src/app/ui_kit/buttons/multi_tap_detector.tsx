import { useEffect, useState, type ReactNode } from "react";
import { useLatest } from "../scaffolds/latest_value";

// Runs an action after a quick series of taps (five, each within 500 ms of the one before), then
// ignores taps for a cooling-down period.

export interface MultiTapOptions {
  tapCount: number;
  tapWindow: number;
  cooldown: number;
  onTriggered: () => void;
}

export class MultiTapCounter {
  count = 0;
  coolingDown = false;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = true;

  constructor(private readonly options: MultiTapOptions) {}

  tap(): void {
    if (this.coolingDown) return;
    this.count += 1;
    clearTimeout(this.resetTimer);
    if (this.count < this.options.tapCount) {
      this.resetTimer = setTimeout(() => {
        if (this.shown) this.count = 0;
      }, this.options.tapWindow);
      return;
    }
    this.options.onTriggered();
    if (!this.shown) return;
    this.count = 0;
    this.coolingDown = true;
    // The cooling-down timer is not cancelled on release; it only checks that the view is still shown.
    setTimeout(() => {
      if (this.shown) this.coolingDown = false;
    }, this.options.cooldown);
  }

  release(): void {
    this.shown = false;
    clearTimeout(this.resetTimer);
  }
}

export interface MultiTapDetectorProps {
  children: ReactNode;
  onTriggered: () => void;
  tapCount?: number;
  tapWindow?: number;
  cooldown?: number;
}

export function MultiTapDetector({ children, onTriggered, tapCount = 5, tapWindow = 500, cooldown = 2000 }: MultiTapDetectorProps) {
  const triggered = useLatest(onTriggered);
  // The count is the detector's own; nothing it draws depends on it.
  const [counter] = useState(() => new MultiTapCounter({ tapCount, tapWindow, cooldown, onTriggered: () => triggered.current() }));
  useEffect(() => () => counter.release(), [counter]);
  return (
    <div onClick={() => counter.tap()} data-multi-tap="">
      {children}
    </div>
  );
}
