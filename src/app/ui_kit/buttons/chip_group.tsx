import { useKitMessages } from "../kit_messages";
import { SelectableChip } from "./selectable_chip";
import styles from "./chip_group.module.css";

export interface ChipGroupEntry {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** Selectable chips in a wrapping group from the top left, 8 apart, each read out with its place among them. */
export function ChipGroup({ chips }: { chips: readonly ChipGroupEntry[] }) {
  const messages = useKitMessages();
  return (
    <div className={styles.group} role="group">
      {chips.map((chip, index) => (
        <SelectableChip key={chip.key} label={chip.label} selected={chip.selected} onTap={chip.onTap} accessibilityValue={messages.item_position(index + 1, chips.length)} />
      ))}
    </div>
  );
}
