import { useEffect, useRef, useState, type ReactNode } from "react";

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

  constructor(
    private readonly options: MultiTapOptions,
    private readonly onChange: () => void = () => {},
  ) {}

  tap(): void {
    if (this.coolingDown) return;
    this.count += 1;
    this.onChange();
    clearTimeout(this.resetTimer);
    if (this.count < this.options.tapCount) {
      this.resetTimer = setTimeout(() => {
        if (!this.shown) return;
        this.count = 0;
        this.onChange();
      }, this.options.tapWindow);
      return;
    }
    this.options.onTriggered();
    if (!this.shown) return;
    this.count = 0;
    this.coolingDown = true;
    this.onChange();
    // The cooling-down timer is not cancelled on release; it only checks that the view is still shown.
    setTimeout(() => {
      if (!this.shown) return;
      this.coolingDown = false;
      this.onChange();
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
  const triggered = useRef(onTriggered);
  triggered.current = onTriggered;
  const [, redraw] = useState(0);
  const [counter] = useState(() => new MultiTapCounter({ tapCount, tapWindow, cooldown, onTriggered: () => triggered.current() }, () => redraw((n) => n + 1)));
  useEffect(() => () => counter.release(), [counter]);
  return (
    <div onClick={() => counter.tap()} data-multi-tap="">
      {children}
    </div>
  );
}
