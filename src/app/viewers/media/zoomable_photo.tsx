/*
 * Turns pointer, wheel and key input into a scale and an offset for one picture, applied together
 * as a CSS transform. Two refs hold the pointers now down and the point where the gesture began,
 * so tracking them causes no renders. Zooming by any input goes through zoomTo, which clamps the
 * scale. When the last pointer lifts, the recorded start decides whether the movement was a swipe.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from "react";
import { clampScale, fittedSize, INITIAL_SCALE } from "./photo_geometry";
import type { ImageSize } from "./photo_view_state";
import styles from "./photo_view.module.css";

// One page of the gallery: the picture in its fitted box, zoomed by wheel, pinch, double tap or the
// + and - keys, and moved by dragging once it is larger than its box. A horizontal drag of the
// unzoomed picture is a swipe, which the gallery turns into a page change.

interface ZoomablePhotoProps {
  readonly address: string | undefined;
  readonly size: ImageSize | null;
  readonly label: string;
  readonly onSwipe: (direction: 1 | -1) => void;
}

/**
 * Least horizontal travel in CSS pixels: a drag of 47 is ignored, one of 48 can count.
 */
const SWIPE_DISTANCE = 48;

function useSpace(): [React.RefObject<HTMLDivElement | null>, ImageSize] {
  const frame = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<ImageSize>({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the picture isn't first painted in a
  // box worked out from a 0 by 0 space. The observer then repeats the measurement when the frame
  // changes size.
  useLayoutEffect(() => {
    const node = frame.current;
    if (!node) return;
    const measure = () => setSpace({ width: node.clientWidth, height: node.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [frame, space];
}

export function ZoomablePhoto({ address, size, label, onSwipe }: ZoomablePhotoProps) {
  const [frame, space] = useSpace();
  const [scale, setScale] = useState(INITIAL_SCALE);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ startX: number; startY: number; startOffset: { x: number; y: number }; pinch?: { distance: number; scale: number } } | null>(null);
  const box = size ? fittedSize(size, space) : { width: 0, height: 0 };
  const zoomed = scale > 1;

  const zoomTo = (next: number) => {
    const clamped = clampScale(next);
    setScale(clamped);
    // Back at fitted size the offset is dropped; otherwise the picture would stay off centre,
    // where dragging no longer moves it.
    if (clamped <= 1) setOffset({ x: 0, y: 0 });
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (event: PointerEvent) => {
    // Capture keeps the move and up events coming to this frame after the pointer leaves it; the
    // optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Each new pointer restarts the gesture from the present offset and scale, so a pinch begins
    // at a ratio of 1 and the picture doesn't jump.
    gesture.current = {
      startX: event.clientX,
      startY: event.clientY,
      startOffset: offset,
      pinch: pointers.current.size === 2 ? { distance: distance(), scale } : undefined,
    };
  };
  const move = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const { pinch, startX, startY, startOffset } = gesture.current;
    // The scale is worked out from the pinch's start, not from the last move: fingers 100 apart at
    // scale 1 that spread to 150 ask for 1.5. The distance check prevents a division by zero.
    if (pinch && pointers.current.size === 2 && pinch.distance > 0) zoomTo((pinch.scale * distance()) / pinch.distance);
    else if (zoomed) setOffset({ x: startOffset.x + event.clientX - startX, y: startOffset.y + event.clientY - startY });
  };
  const up = (event: PointerEvent) => {
    const start = gesture.current;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0) return;
    gesture.current = null;
    // After a two-finger pinch the gesture keeps its pinch record until the last finger lifts, so
    // that finger's travel isn't taken for a swipe.
    if (!start || start.pinch || zoomed) return;
    const dx = event.clientX - start.startX;
    // A dx of -60 with 20 of vertical travel reports 1, and +60 reports -1; with 70 of vertical
    // travel neither is a swipe.
    if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(event.clientY - start.startY)) onSwipe(dx < 0 ? 1 : -1);
  };
  // The exponential makes equal scrolls cancel out, short of the clamp: a deltaY of -100
  // multiplies the scale by about 1.22, and 100 divides it by the same.
  const wheel = (event: WheelEvent) => zoomTo(scale * Math.exp(-event.deltaY * 0.002));
  const key = (event: KeyboardEvent) => {
    if (event.key === "+" || event.key === "=") zoomTo(scale * 1.25);
    else if (event.key === "-") zoomTo(scale / 1.25);
    else if (event.key === "0") zoomTo(INITIAL_SCALE);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={frame}
      className={styles.zoomFrame}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={() => zoomTo(zoomed ? INITIAL_SCALE : 2)}
      onKeyDown={key}
      tabIndex={0}
      role="img"
      aria-label={label}
      data-scale={scale.toFixed(2)}
    >
      {address ? (
        <img
          className={styles.photo}
          src={address}
          alt=""
          draggable={false}
          style={{ width: box.width, height: box.height, transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})` }}
        />
      ) : null}
    </div>
  );
}
