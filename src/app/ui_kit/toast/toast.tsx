/*
 * Puts a notice into an overlay and draws the overlay's notices as cards that can be swiped away.
 * `showToast` inserts an entry with its own presenter, whose phase drives the card's look; the
 * buttons, a swipe and, in the nearest overlay, Back all end in the presenter's `close`. The layer
 * subscribes to the overlay for its entries and for the text it announces, and hands the
 * keyboard's height down to the cards as a custom property.
 */
import { useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent } from "react";
import { AppIcon } from "../icons/app_icon";
import { appIcon } from "../icons/app_icon_view";
import { useIsLandscape } from "../theme/screen_metrics";
import type { ToastEntry, ToastOverlay } from "./toast_overlay";
import { ToastPresenter } from "./toast_presenter";
import { useUiContext, type UiContext } from "../dialogs/ui_context";
import { useKitMessages } from "../kit_messages";
import styles from "./toast.module.css";

export interface ToastOptions {
  message?: string;
  /** Used for the card's text instead of `message` when given. */
  messageBuilder?: () => string;
  /** Shows an action button (and the close button). */
  action?: () => void;
  /**
   * Leaving it false does not hide the button of a toast that has an action.
   */
  showClose?: boolean;
  /** The root overlay (default), or the context's nearest one, where Back first closes the toast. */
  rootOverlay?: boolean;
  /** Extra distance from the bottom edge, e.g. above a bottom bar. */
  bottomOffset?: number;
}

/** Shows the app's transient notice; it runs on its own and is announced to assistive technology. */
export function showToast(context: UiContext, options: ToastOptions = {}): void {
  const { message, messageBuilder, action, showClose = false, rootOverlay = true, bottomOffset = 0 } = options;
  const overlay = rootOverlay ? context.rootOverlay : context.overlay;
  const entry = overlay.insert(
    { text: messageBuilder ?? (() => message ?? ""), action, showClose: showClose || action !== undefined, bottomOffset },
    (remove) => new ToastPresenter(remove),
  );
  // Back is registered only for the context's own overlay. However the toast closes, the
  // registration goes with it, so that a later Back is not spent on a toast that is leaving.
  if (!rootOverlay) {
    const unregister = context.back.register(() => entry.presenter.close());
    // The listener uses `stop`, which is assigned only when `subscribe` returns, so it must not be
    // called during the subscription itself.
    const stop = entry.presenter.subscribe(() => {
      if (entry.presenter.phase === "closing" || entry.presenter.phase === "gone") {
        unregister();
        stop();
      }
    });
  }
  overlay.announce(message ?? "", context.textDirection);
}

/**
 * Pixels a pointer must travel before a press becomes a swipe.
 */
const SWIPE_START = 8;
/**
 * Share of the card's width a sideways swipe must pass; for an up or down swipe the share of the
 * height is twice this.
 */
const SWIPE_DISMISS = 0.25;

/**
 * One press in progress. `dx` and `dy` are the whole distance from the start, not the last step,
 * and `active` stays true once the press has become a swipe.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  dy: number;
  active: boolean;
}

function ToastCardView({ entry }: { entry: ToastEntry }) {
  const context = useUiContext();
  const messages = useKitMessages();
  const landscape = useIsLandscape();
  const phase = useSyncExternalStore(entry.presenter.subscribe, () => entry.presenter.phase);
  const drag = useRef<Drag | null>(null);
  // Where the card is drawn: following the finger while dragged, else settling (animated) or swiped away.
  const [offset, setOffset] = useState<{ x: number; y: number; swiped: boolean; dragging: boolean }>({ x: 0, y: 0, swiped: false, dragging: false });
  const { card } = entry;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A card already on its way out takes no new drag.
    if (phase === "closing") return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dx: 0, dy: 0, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.dx = event.clientX - current.startX;
    current.dy = event.clientY - current.startY;
    // Moves of 6 px both ways make about 8.5 px and start a swipe; exactly 8 px does not.
    if (!current.active && Math.hypot(current.dx, current.dy) > SWIPE_START) {
      current.active = true;
      // Capture keeps the moves coming when the finger leaves the card. Taking it only now leaves
      // a plain tap's click to the buttons inside.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (!current.active) return;
    // A swipe follows its main direction only.
    const horizontal = Math.abs(current.dx) >= Math.abs(current.dy);
    // The direction is judged anew on each move, and a tie counts as horizontal.
    setOffset({ x: horizontal ? current.dx : 0, y: horizontal ? 0 : current.dy, swiped: false, dragging: true });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    // A press that never became a swipe has moved nothing, so there is nothing to settle.
    if (!current?.active) return;
    const { width, height } = event.currentTarget.getBoundingClientRect();
    const horizontal = Math.abs(current.dx) >= Math.abs(current.dy);
    // On a card 400 px wide and 60 px high, a swipe must pass 100 px sideways or 30 px up or down.
    const far = horizontal ? Math.abs(current.dx) > width * SWIPE_DISMISS : Math.abs(current.dy) > height * SWIPE_DISMISS * 2;
    // `close` is tried only for a far swipe; if it returns false the card settles back like after
    // a short one.
    if (far && entry.presenter.close()) {
      // The card leaves on the side it was swiped to: at 400 px wide, a swipe to the left ends at
      // -480 px.
      const away = horizontal ? { x: Math.sign(current.dx) * width * 1.2, y: 0 } : { x: 0, y: Math.sign(current.dy) * height * 2 };
      setOffset({ ...away, swiped: true, dragging: false });
    } else {
      setOffset({ x: 0, y: 0, swiped: false, dragging: false });
    }
  };

  const cardStyle: CSSProperties = {
    maxWidth: landscape ? 460 : 420,
    transform: offset.x || offset.y ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
    transition: offset.dragging ? "none" : undefined,
  };
  // The parts add up: a bottom offset of 56 px under a 300 px keyboard gives 368 px. The
  // keyboard's part is set on the layer and inherited here.
  const marginStyle: CSSProperties = { paddingBottom: `calc(12px + ${card.bottomOffset}px + var(--app-keyboard-inset, 0px))` };

  return (
    <div className={styles.margin} style={marginStyle}>
      <div className={styles.slot} data-phase={phase} data-swiped={offset.swiped}>
        <div
          className={styles.card}
          style={cardStyle}
          data-toast=""
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <p className={styles.text} data-landscape={landscape}>
            {card.text()}
          </p>
          {card.action ? (
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                // The action runs before the close, so if it throws, the toast is not closed by
                // this click.
                card.action?.();
                entry.presenter.close();
              }}
            >
              Action
            </button>
          ) : null}
          {card.showClose ? (
            <button type="button" className={styles.close} aria-label={messages.close} onClick={() => entry.presenter.close()}>
              {appIcon(AppIcon.icClose, context, { width: 20, height: 20, invert: true })}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The overlay's toasts, each on its own at the bottom centre, and the live region announcing them. */
export function ToastLayer({ overlay, keyboardInset }: { overlay: ToastOverlay; keyboardInset: number }) {
  // The overlay must return the same array until its entries change, since React compares
  // snapshots by identity and would otherwise render again without end.
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries);
  // The serial is the key of the announced text, so a repeated message with a new serial still
  // replaces the node in the live region.
  const announcement = useSyncExternalStore(overlay.subscribe, () => overlay.announcement);
  return (
    <div className={styles.layer} data-toast-layer="" style={{ "--app-keyboard-inset": `${keyboardInset}px` } as CSSProperties}>
      {entries.map((entry) => (
        <ToastCardView key={entry.id} entry={entry} />
      ))}
      <div className={styles.announcer} role="status" aria-live="polite" aria-atomic="true" dir={announcement.direction}>
        {announcement.text !== "" ? <span key={announcement.serial}>{announcement.text}</span> : null}
      </div>
    </div>
  );
}
