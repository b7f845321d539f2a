import { useStore } from "jotai";
import { useEffect, useRef, useState, type AriaAttributes, type RefObject, type AriaRole, type CSSProperties, type KeyboardEventHandler, type PointerEvent, type ReactNode } from "react";
import { PressScaleState, type AnimationStatus } from "./press_scale_state";
import { isPastTouchSlop } from "./touch_slop";
import { tapGuardProvider } from "./tap_guard";
import { classNames } from "../theme/class_names";
import styles from "./press_scale_area.module.css";

export interface PressScaleAreaProps {
  onTap: () => unknown;
  onLongPress?: () => void;
  children: ReactNode;
  width?: number;
  height?: number;
  /** Tooltip and accessibility label ("" for rows and tabs). */
  label: string;
  /** The scale of the child while pressed: 0.95 for buttons, rows and tabs, 1.2 for icon buttons. */
  scaleFactor: number;
  /** Press highlight in `surfacePressed`; transparent otherwise. */
  highlight: boolean;
  /** A circular highlight (icon buttons). */
  circular?: boolean;
  borderRadius?: number;
  enabled: boolean;
  guardTaps: boolean;
  /** Exposed to assistive technology as a button with its label, enabled state and tap action. */
  semantics: boolean;
  /** Further accessibility of the button (a role, a selected state, its keys), when `semantics` is on. */
  semanticsAttributes?: SemanticsAttributes;
  className?: string;
}

type SemanticsAttributes = AriaAttributes & {
  role?: AriaRole;
  tabIndex?: number;
  onKeyDown?: KeyboardEventHandler<HTMLElement>;
  [data: `data-${string}`]: string;
};

const LONG_PRESS_MS = 500;

/**
 * Takes the click that ends a long press, wherever it lands: a browser that clicks when the finger
 * lifts hit-tests the spot anew, and once the long press has changed the screen (selection mode
 * moves the rows) the click would tap whatever came under the finger. The next press or key ends
 * the wait, so a browser that sends no such click loses no tap.
 */
function swallowClickOfLongPress(document: Document): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    document.removeEventListener("click", swallow, true);
    document.removeEventListener("pointerdown", stop, true);
    document.removeEventListener("keydown", stop, true);
  };
  document.addEventListener("click", swallow, true);
  document.addEventListener("pointerdown", stop, true);
  document.addEventListener("keydown", stop, true);
}

interface PressGesture {
  timer?: ReturnType<typeof setTimeout>;
  fired: boolean;
  cancelled: boolean;
  /** Where the pointer went down, until it lifts. */
  from?: { x: number; y: number };
}

/**
 * Ends the press of an area that goes away (or is hidden with its page): its timers stop, and it is
 * idle again, so that it is drawn released when it is shown again. Only an area that has been pressed
 * draws it, so that the rows of a long list carry no effect of their own.
 */
function PressRelease({ press, longPress }: { press: RefObject<PressScaleState | null>; longPress: RefObject<PressGesture> }) {
  useEffect(
    () => () => {
      clearTimeout(longPress.current.timer);
      press.current?.stop();
    },
    [press, longPress],
  );
  return null;
}

/** The tappable area every button, row, tab and card of the app is built on. */
export function PressScaleArea(props: PressScaleAreaProps) {
  const { onTap, onLongPress, children, width, height, label, scaleFactor, highlight, circular, borderRadius, enabled, guardTaps, semantics } = props;
  // The press cycle is made on the first press: an area drawn for every row of a long list sets
  // up nothing until it is touched, and reads the engine's one guard then instead of subscribing.
  // Until then its status is null, and it draws neither its highlight nor its release.
  const store = useStore();
  const press = useRef<PressScaleState | null>(null);
  const [status, setStatus] = useState<AnimationStatus | null>(null);
  const longPress = useRef<PressGesture>({ fired: false, cancelled: false });
  const pressState = () => {
    if (press.current) return press.current;
    const made = new PressScaleState(store.get(tapGuardProvider));
    made.motion.addStatusListener(setStatus);
    press.current = made;
    return made;
  };

  const cancelPress = () => {
    clearTimeout(longPress.current.timer);
    longPress.current.from = undefined;
    const current = press.current;
    if (!current?.pressing) return;
    longPress.current.cancelled = true;
    void current.tapCancel();
  };

  const handlers = enabled
    ? {
        onPointerDown: (event: PointerEvent<HTMLElement>) => {
          if (event.button !== 0) return;
          // A finger is held by the element it went down on, which then never hears it leave while
          // it is down. Let go, the element hears a finger dragged off it as it hears a mouse.
          const element = event.currentTarget;
          if (element.hasPointerCapture?.(event.pointerId)) element.releasePointerCapture(event.pointerId);
          longPress.current = { fired: false, cancelled: false, from: { x: event.clientX, y: event.clientY } };
          const pressed = pressState();
          pressed.pointerDown();
          if (onLongPress) {
            longPress.current.timer = setTimeout(() => {
              longPress.current.fired = true;
              swallowClickOfLongPress(element.ownerDocument);
              void pressed.tapCancel();
              onLongPress();
            }, LONG_PRESS_MS);
          }
        },
        // Where the browser leaves a drag to the app (a sideways swipe over a list), nothing but
        // the touch slop would end the press.
        onPointerMove: (event: PointerEvent) => {
          const from = longPress.current.from;
          if (from && isPastTouchSlop(from, event)) cancelPress();
        },
        onPointerUp: () => {
          clearTimeout(longPress.current.timer);
          longPress.current.from = undefined;
        },
        onPointerCancel: cancelPress,
        // Only a pointer that is still down leaves a press: a lifted finger "leaves" its element
        // just before the click of its tap.
        onPointerLeave: (event: PointerEvent) => {
          if (event.buttons !== 0) cancelPress();
        },
        onClick: () => {
          const { fired, cancelled } = longPress.current;
          longPress.current = { fired: false, cancelled: false };
          if (fired || cancelled) return;
          void pressState().tap(onTap, guardTaps);
        },
      }
    : {};

  // Styles and flags are set only where they differ from the style sheet's: an idle area carries
  // none, since a long list sets every attribute of every row it draws. The highlight comes with the
  // first press and stays, so that it fades out after each release.
  const pressed = status === "forward" || status === "completed";
  const scaleStyle: CSSProperties | undefined = pressed ? { transform: `scale(${scaleFactor})`, transitionTimingFunction: "cubic-bezier(0, 0, 0.58, 1)" } : undefined;
  const areaStyle: CSSProperties | undefined = width === undefined && height === undefined && enabled ? undefined : { width, height, opacity: enabled ? undefined : 0.5 };
  const highlightStyle: CSSProperties | undefined = circular || borderRadius === undefined ? undefined : { borderRadius };
  const className = classNames(styles.area, props.className);
  const content = (
    <>
      {highlight && status !== null ? <span className={circular ? styles.circularHighlight : styles.highlight} data-on={pressed || undefined} style={highlightStyle} /> : null}
      {status !== null ? <PressRelease press={press} longPress={longPress} /> : null}
      <span className={styles.scale} style={scaleStyle}>
        {children}
      </span>
    </>
  );
  const common = { className, style: areaStyle, title: label || undefined, "data-pressed": pressed || undefined, ...handlers };

  if (!semantics) return <div {...common}>{content}</div>;
  return (
    <button type="button" {...common} {...props.semanticsAttributes} aria-label={label || undefined} disabled={!enabled}>
      {content}
    </button>
  );
}
