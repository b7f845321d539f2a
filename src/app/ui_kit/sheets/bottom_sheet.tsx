import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import type { DialogNavigator, DialogRoute } from "../dialogs/dialog_navigator";
import { useDialogRoute } from "../dialogs/dialog_route_view";
import { useKitMessages } from "../kit_messages";
import styles from "./bottom_sheet.module.css";

// The modal bottom sheet: a dialog route drawn as a sheet rising from the bottom edge, at most 420 px
// wide, with a drag handle. The barrier (staticBlack at 50 %), Back and a drag down close it.

export interface ModalSheetOptions {
  content: ReactNode;
  /** The barrier's accessible name; "Close menu" when absent. */
  barrierLabel?: string;
  /** The sheet's name when its content shows no title. */
  label?: string;
  /** Called once the sheet's route is up, with the route. */
  onOpened?: (route: DialogRoute) => void;
  /** Called once with the value the sheet was closed with, whatever closed it. */
  onClosed?: (result: unknown) => void;
}

/** A drag down of a third of the sheet's height (or a quick flick) lets go of it. */
const DISMISS_FRACTION = 1 / 3;
const FLICK_SPEED = 0.8;

function SheetFrame({ barrierLabel, children }: { barrierLabel?: string; children: ReactNode }) {
  const route = useDialogRoute();
  const messages = useKitMessages();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number; startTime: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: performance.now() };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const distance = Math.max(0, event.clientY - current.startY);
    const speed = distance / Math.max(1, performance.now() - current.startTime);
    const height = sheet.current?.offsetHeight ?? 1;
    if (event.type === "pointerup" && (distance > height * DISMISS_FRACTION || (distance > 24 && speed > FLICK_SPEED))) route.close(undefined);
    else setOffset(0);
  };

  return (
    <div className={styles.layer}>
      <button type="button" className={styles.barrier} aria-label={barrierLabel ?? messages.close_menu} tabIndex={-1} onClick={() => route.close(undefined)} />
      <div ref={sheet} className={styles.sheet} data-bottom-sheet="" data-dragging={offset > 0} style={{ transform: offset ? `translateY(${offset}px)` : undefined }}>
        <div className={styles.handleArea} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
          <span className={styles.handle} />
        </div>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}

/** Shows `content` in a modal bottom sheet on the navigator; completes with the value it is closed with. */
export function showModalSheet<T>(navigator: DialogNavigator, { content, barrierLabel, label, onOpened, onClosed }: ModalSheetOptions): Promise<T | undefined> {
  return navigator.push<T>({
    content: <SheetFrame barrierLabel={barrierLabel}>{content}</SheetFrame>,
    barrierColor: "var(--app-scrim)",
    // The frame's own barrier button takes the taps beside the sheet.
    barrierDismissible: false,
    closesOnBack: true,
    role: "dialog",
    label,
    onOpened,
    onClosed,
  });
}
