import type { KeyboardEvent } from "react";

// One tab stop for a group of choices (tabs, the options of a list box): the arrow keys of the
// group's direction, Home and End move the focus among them, as the WAI-ARIA patterns describe.

export type RovingOrientation = "horizontal" | "vertical";

const STEPS: Record<RovingOrientation, Readonly<Record<string, 1 | -1>>> = {
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
  vertical: { ArrowDown: 1, ArrowUp: -1 },
};

/** The index a key moves the focus to from `index` among `count` items, wrapping; none for other keys. */
export function rovingTarget(key: string, index: number, count: number, orientation: RovingOrientation): number | undefined {
  if (count <= 0) return undefined;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  const step = STEPS[orientation][key];
  return step === undefined ? undefined : (index + step + count) % count;
}

const GROUP = "data-roving-group";
const ITEM = "data-roving-item";

/** The attributes of a group element, whose items move the focus among themselves. */
export const rovingGroup = { [GROUP]: "" } as const;

export interface RovingItemOptions {
  /** The item that is the group's tab stop (the selected one); the first when none is. */
  tabStop: number;
  orientation: RovingOrientation;
  /** Told of the item the focus moved to (tabs select it at once). */
  onMoved?: (index: number) => void;
}

export type RovingItemAttributes = ReturnType<typeof rovingItem>;

/** The attributes of item `index` of `count` in a roving group. */
export function rovingItem(index: number, count: number, { tabStop, orientation, onMoved }: RovingItemOptions) {
  const stop = tabStop >= 0 && tabStop < count ? tabStop : 0;
  return {
    [ITEM]: "",
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const target = rovingTarget(event.key, index, count, orientation);
      if (target === undefined) return;
      event.preventDefault();
      const items = event.currentTarget.closest(`[${GROUP}]`)?.querySelectorAll<HTMLElement>(`[${ITEM}]`);
      items?.[target]?.focus();
      onMoved?.(target);
    },
  };
}
