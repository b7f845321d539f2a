import { useCallback, useState, useSyncExternalStore, type RefObject } from "react";
import { useLatest } from "../scaffolds/latest_value";

// The rows of a long list that are in sight, the only ones the list draws. Their heights come from
// the list's layout, never from measuring, so finding the rows at an offset costs the same for ten
// rows as for fifty thousand, and a list that grows by a page lays out nothing anew. The drawn rows
// are kept in a fixed set of slots: a row scrolled out of sight hands its slot, and so its elements,
// to the row scrolled in, so that scrolling changes what rows show instead of making and dropping
// elements frame after frame.

/** Where a list's rows lie, from the first row's top. */
export interface RowGeometry {
  readonly count: number;
  readonly totalHeight: number;
  /** The height of the lowest row. */
  readonly smallestSize: number;
  startOf(index: number): number;
  sizeOf(index: number): number;
  /** The row at the offset; the first row before the start, the last one past the end. */
  indexAt(offset: number): number;
}

export interface RowInSight {
  /** The row's slot, the key to draw it under. */
  key: string;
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

export interface RowsInSightOptions {
  /** The element that scrolls the rows. */
  scroller: RefObject<HTMLElement | null>;
  /** Where the first row starts in the scroller's content (below the headers). */
  offset: number;
  /** Rows drawn out of sight on each side. */
  overscan: number;
  /** Told of every scroll, with the figures read before the rows were drawn anew. */
  onScroll?: (metrics: ScrollMetrics) => void;
  /**
   * A row that keeps its own elements (the one with the keyboard focus): out of sight, its slot goes
   * to new elements, so that the focus never moves on to another row's item.
   */
  ownRow?: number | null;
}

/**
 * The slot of a row among `slots` of them, enough for every row drawn at once so that no two share
 * one; the row that shares the own row's slot while that row is away takes a slot of its own.
 */
export function rowSlotKey(index: number, slots: number, ownRow: number | null): string {
  const slot = index % slots;
  return ownRow !== null && ownRow !== index && ownRow % slots === slot ? `${slot}'` : String(slot);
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
      const resized = new ResizeObserver(() => {
        view = { scrollTop: element.scrollTop, height: element.clientHeight };
        changed();
      });
      view = { scrollTop: element.scrollTop, height: element.clientHeight };
      element.addEventListener("scroll", onScrolled, { passive: true });
      resized.observe(element);
      return () => {
        element.removeEventListener("scroll", onScrolled);
        resized.disconnect();
      };
    },
  };
}

/** The rows drawn for a view, and their slots: the same text for the same rows in the same slots. */
function drawnRows(geometry: RowGeometry, view: View, offset: number, overscan: number): string {
  const range = rowRange(geometry, view.scrollTop - offset, view.height, overscan);
  if (!range) return "";
  // The view holds at most this many rows whole or in part, and the overscan lies around them.
  const slots = Math.floor(view.height / geometry.smallestSize) + 2 + 2 * overscan;
  return `${range.first} ${range.last} ${slots}`;
}

/**
 * The rows to draw. A scroll that brings other rows in sight draws them before the frame of the
 * scroll is painted; a scroll within the drawn rows draws nothing.
 */
export function useRowsInSight(geometry: RowGeometry, { scroller, offset, overscan, onScroll, ownRow = null }: RowsInSightOptions): readonly RowInSight[] {
  const [view] = useState(scrollerView);
  const latest = useLatest({ onScroll });
  const follow = useCallback(
    (changed: () => void) => view.follow(scroller, changed, (metrics) => latest.current.onScroll?.(metrics)),
    [view, scroller, latest],
  );
  const drawn = useSyncExternalStore(follow, () => drawnRows(geometry, view.get(), offset, overscan));
  if (drawn === "") return [];
  const [first, last, slots] = drawn.split(" ").map(Number) as [number, number, number];
  const rows: RowInSight[] = [];
  for (let index = first; index <= last; index++) {
    rows.push({ key: rowSlotKey(index, slots, ownRow), index, start: geometry.startOf(index), size: geometry.sizeOf(index) });
  }
  return rows;
}
