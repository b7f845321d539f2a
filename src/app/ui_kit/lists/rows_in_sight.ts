import { useLayoutEffect, useState, type RefObject } from "react";
import { flushSync } from "react-dom";
import { useLatest } from "../scaffolds/latest_value";

// The rows of a long list that are in sight, the only ones the list draws. Their heights come from
// the list's layout, never from measuring, so finding the rows at an offset costs the same for ten
// rows as for fifty thousand, and a list that grows by a page lays out nothing anew.

/** Where a list's rows lie, from the first row's top. */
export interface RowGeometry {
  readonly count: number;
  readonly totalHeight: number;
  startOf(index: number): number;
  sizeOf(index: number): number;
  /** The row at the offset; the first row before the start, the last one past the end. */
  indexAt(offset: number): number;
}

export interface RowInSight {
  index: number;
  start: number;
  size: number;
}

/** The scroller's figures, read before the rows in sight are drawn anew. */
export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** Where the scroller shows its content: its scroll offset and its height. */
interface View {
  scrollTop: number;
  height: number;
}

interface RowRange {
  first: number;
  last: number;
}

/** The first and last rows drawn: those in sight of the view, and `overscan` more on each side. */
export function rowRange(geometry: RowGeometry, top: number, height: number, overscan: number): RowRange | null {
  if (geometry.count === 0) return null;
  return {
    first: Math.max(0, geometry.indexAt(top) - overscan),
    last: Math.min(geometry.count - 1, geometry.indexAt(top + height) + overscan),
  };
}

const sameRange = (a: RowRange | null, b: RowRange | null) => a?.first === b?.first && a?.last === b?.last;

export interface RowsInSightOptions {
  /** The element that scrolls the rows. */
  scroller: RefObject<HTMLElement | null>;
  /** Where the first row starts in the scroller's content (below the headers). */
  offset: number;
  /** Rows drawn out of sight on each side. */
  overscan: number;
  /** Told of every scroll, with the figures read before the rows were drawn anew. */
  onScroll?: (metrics: ScrollMetrics) => void;
}

/**
 * The rows to draw. A scroll that brings other rows in sight draws them at once, in the frame of the
 * scroll; a scroll within the drawn rows draws nothing.
 */
export function useRowsInSight(geometry: RowGeometry, { scroller, offset, overscan, onScroll }: RowsInSightOptions): readonly RowInSight[] {
  const [view, setView] = useState<View>({ scrollTop: 0, height: 0 });
  const latest = useLatest({ geometry, offset, overscan, view, onScroll });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const show = (next: View) => {
      const { geometry: rows, offset: top, overscan: extra, view: shown } = latest.current;
      const changed = !sameRange(rowRange(rows, next.scrollTop - top, next.height, extra), rowRange(rows, shown.scrollTop - top, shown.height, extra));
      if (changed) flushSync(() => setView(next));
    };
    const onScrolled = () => {
      // Every figure is read before anything is drawn, so reading them lays nothing out.
      const metrics = { scrollTop: element.scrollTop, clientHeight: element.clientHeight, scrollHeight: element.scrollHeight };
      show({ scrollTop: metrics.scrollTop, height: metrics.clientHeight });
      latest.current.onScroll?.(metrics);
    };
    // Told once at the start as well: the first height, before the first rows are painted.
    const resized = new ResizeObserver(() => show({ scrollTop: element.scrollTop, height: element.clientHeight }));
    element.addEventListener("scroll", onScrolled, { passive: true });
    resized.observe(element);
    return () => {
      element.removeEventListener("scroll", onScrolled);
      resized.disconnect();
    };
  }, [scroller, latest]);

  const range = rowRange(geometry, view.scrollTop - offset, view.height, overscan);
  if (!range) return [];
  const rows: RowInSight[] = [];
  for (let index = range.first; index <= range.last; index++) rows.push({ index, start: geometry.startOf(index), size: geometry.sizeOf(index) });
  return rows;
}
