import { ChipGroup } from "../buttons/chip_group";
import { useArgumentState } from "../scaffolds/screen_set_up";

// The body of a sheet that offers a handful of texts of which one is chosen, as a wrapping group of
// chips. It only reports taps: the sheet around it decides when to close.

export interface ChoiceChipSheetProps {
  items: readonly string[];
  /** The chip selected when the sheet opens; a position outside the list selects none. */
  selectedIndex: number;
  /** Told of every tap, also on the chosen chip, with the position counted from 0. */
  onSelected: (index: number, text: string) => void;
}

export function ChoiceChipSheet({ items, selectedIndex, onSelected }: ChoiceChipSheetProps) {
  // A new selected index from the caller while the sheet is shown replaces the current choice.
  const [choice, setChoice] = useArgumentState(selectedIndex);
  return (
    <ChipGroup
      chips={items.map((text, index) => ({
        key: String(index),
        label: text,
        selected: index === choice,
        onTap: () => {
          setChoice(index);
          onSelected(index, text);
        },
      }))}
    />
  );
}
