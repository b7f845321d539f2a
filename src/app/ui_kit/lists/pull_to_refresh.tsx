import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { CircularIndicator } from "../states/progress_indicators";
import { classNames } from "../theme/class_names";
import styles from "./pull_to_refresh.module.css";

// Pull-to-refresh of our own: a pull that starts while the content is scrolled to its top edge draws
// the indicator down; let go far enough and the refresh runs, the indicator spinning until it ends.

/** Where the centre of the indicator rests while the refresh runs, below the top edge. */
const REFRESH_DISPLACEMENT = 40;
/** The pull (after damping) that starts a refresh when the pointer is let go. */
export const REFRESH_TRIGGER = 64;
const DRAG_RATIO = 0.5;
const MAX_PULL = 120;

export interface PullToRefreshViewProps {
  /** False: pulling never refreshes. */
  enabled?: boolean;
  /** The indicator spins until the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}

type Phase = { kind: "idle" } | { kind: "pulling"; pull: number } | { kind: "refreshing" };

interface Drag {
  pointerId: number;
  startY: number;
  captured: boolean;
}

/** The damped distance of a drag, 0 for a drag upwards. */
export function pullDistance(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * DRAG_RATIO));
}

export function PullToRefreshView({ enabled = true, onRefresh, children, className }: PullToRefreshViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: "idle" });
  const [atTop, setAtTop] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = () => {
    setPhase({ kind: "refreshing" });
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setPhase({ kind: "idle" });
      });
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || phase.kind === "refreshing" || !event.isPrimary || event.button !== 0) return;
    // Only a pull from the top edge counts.
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, captured: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const pull = pullDistance(event.clientY - current.startY);
    if (!current.captured && pull > 4) {
      current.captured = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (current.captured) setPhase({ kind: "pulling", pull });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.captured) return;
    const pull = pullDistance(event.clientY - current.startY);
    if (event.type === "pointerup" && pull >= REFRESH_TRIGGER) refresh();
    else setPhase({ kind: "idle" });
  };

  const offset = phase.kind === "pulling" ? phase.pull : phase.kind === "refreshing" ? REFRESH_DISPLACEMENT : 0;
  const progress = phase.kind === "pulling" ? Math.min(1, phase.pull / REFRESH_TRIGGER) : undefined;
  return (
    <div className={classNames(styles.view, className)} data-refreshing={phase.kind === "refreshing"}>
      <div
        className={styles.indicator}
        data-shown={phase.kind !== "idle"}
        data-moving={phase.kind === "pulling"}
        style={{ transform: `translate(-50%, ${offset - 20}px)` }}
        aria-hidden={phase.kind !== "refreshing"}
      >
        <CircularIndicator value={phase.kind === "refreshing" ? undefined : (progress ?? 0) * 0.8} />
      </div>
      <div
        ref={scroller}
        className={styles.scroller}
        // The browser scrolls the list up and down, and nothing else: at the top edge a finger pulled
        // down (a scroll up) is ours, and so is a sideways drag anywhere (the drive's edge swipe).
        // A gesture the browser takes cancels the pointer, and the app never hears it end.
        style={{ touchAction: enabled && atTop ? "pan-down" : "pan-y" }}
        aria-busy={phase.kind === "refreshing"}
        onScroll={(event) => setAtTop(event.currentTarget.scrollTop <= 0)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>
  );
}
