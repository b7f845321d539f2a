import type { ReactNode } from "react";
import { PressScaleArea } from "./press_scale_area";
import type { RovingItemAttributes } from "./roving_focus";
import styles from "./selectable_chip.module.css";

export interface SelectableChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** An icon after the label, inside the chip's tap area. */
  trailing?: ReactNode;
  maxWidth?: number;
  /** Read out with the label, e.g. the chip's position in its list. */
  accessibilityValue?: string;
  /** The name of a chip that shows no label, only its trailing icon. */
  accessibilityLabel?: string;
  /** The chip's place among the arrow keys' stops of its bar. */
  rovingItem?: RovingItemAttributes;
}

/** The selectable chip of the filter, sort and selection sheets. */
export function SelectableChip({ label, selected, onTap, trailing, maxWidth, accessibilityValue, accessibilityLabel, rovingItem }: SelectableChipProps) {
  return (
    <PressScaleArea
      onTap={onTap}
      height={36}
      label={accessibilityLabel ?? ""}
      scaleFactor={0.95}
      highlight={false}
      enabled
      guardTaps={false}
      semantics
      semanticsAttributes={{ "aria-pressed": selected, "aria-description": accessibilityValue, ...rovingItem }}
      className={styles.area}
    >
      <span className={styles.chip} data-selected={selected} style={{ maxWidth }}>
        <span className={styles.label}>{label}</span>
        {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
      </span>
    </PressScaleArea>
  );
}
