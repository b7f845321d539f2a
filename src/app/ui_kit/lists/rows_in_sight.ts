import { useCallback, useState, useSyncExternalStore, type RefObject } from "react";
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
  /**
   * Where the row is drawn, as its element's key: a row keeps its slot while it stays in sight, and a
   * row coming into sight takes the slot of one that left it, so that a list that scrolls draws its
   * new rows into the elements of the old ones rather than making them anew.
   */
  slot: number;
}

/**
 * The slots of the rows drawn, from one run of rows to the next: a row still drawn keeps its slot,
 * and a row drawn anew takes a slot that a row no longer drawn gave up, or a new one.
 */
export function rowSlots() {
  let slots = new Map<number, number>();
  let count = 0;
  return (first: number, last: number): ReadonlyMap<number, number> => {
    const next = new Map<number, number>();
    for (let index = first; index <= last; index++) {
      const slot = slots.get(index);
      if (slot !== undefined) next.set(index, slot);
    }
    const taken = new Set(next.values());
    const free = [...slots.values()].filter((slot) => !taken.has(slot));
    for (let index = first; index <= last; index++) if (!next.has(index)) next.set(index, free.pop() ?? count++);
    slots = next;
    return next;
  };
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
 * What the scroller shows, kept up to date by its scroll events and resizes while the list follows
 * it; a list reads it afresh for every layout of its rows.
 */
function scrollerView() {
  let view: View = { scrollTop: 0, height: 0 };
  return {
    get: () => view,
    follow(scroller: RefObject<HTMLElement | null>, changed: () => void, scrolled: (metrics: ScrollMetrics) => void): () => void {
      const element = scroller.current;
      if (!element) return () => {};
      const onScrolled = () => {
        // Every figure is read before the rows are drawn anew, so reading them lays nothing out.
        const metrics = { scrollTop: element.scrollTop, clientHeight: element.clientHeight, scrollHeight: element.scrollHeight };
        view = { scrollTop: metrics.scrollTop, height: metrics.clientHeight };
        changed();
        scrolled(metrics);
      };
      // Measured once laid out, on the observer's first report, which still comes before that frame
      // is painted: read here, as the list is drawn, it would have the browser lay out the screen
      // ahead of the frame that draws it. Until then a list drawn anew draws its first rows only.
      const resized = new ResizeObserver(() => {
        view = { scrollTop: element.scrollTop, height: element.clientHeight };
        changed();
      });
      element.addEventListener("scroll", onScrolled, { passive: true });
      resized.observe(element);
      return () => {
        element.removeEventListener("scroll", onScrolled);
        resized.disconnect();
      };
    },
  };
}

/** The rows drawn for a view, as text: the same text for the same rows. */
function drawnRows(geometry: RowGeometry, view: View, offset: number, overscan: number): string {
  const range = rowRange(geometry, view.scrollTop - offset, view.height, overscan);
  return range ? `${range.first} ${range.last}` : "";
}

/**
 * The rows to draw. A scroll that brings other rows in sight draws them before the frame of the
 * scroll is painted; a scroll within the drawn rows draws nothing.
 */
export function useRowsInSight(geometry: RowGeometry, { scroller, offset, overscan, onScroll }: RowsInSightOptions): readonly RowInSight[] {
  const [view] = useState(scrollerView);
  const [slotsOf] = useState(rowSlots);
  const latest = useLatest({ onScroll });
  const follow = useCallback(
    (changed: () => void) => view.follow(scroller, changed, (metrics) => latest.current.onScroll?.(metrics)),
    [view, scroller, latest],
  );
  const drawn = useSyncExternalStore(follow, () => drawnRows(geometry, view.get(), offset, overscan));
  if (drawn === "") return [];
  const [first, last] = drawn.split(" ").map(Number) as [number, number];
  const slots = slotsOf(first, last);
  const rows: RowInSight[] = [];
  for (let index = first; index <= last; index++) rows.push({ index, start: geometry.startOf(index), size: geometry.sizeOf(index), slot: slots.get(index)! });
  return rows;
}
