import { useKitMessages } from "../kit_messages";
import { PressScaleArea } from "../buttons/press_scale_area";
import { rovingGroup, rovingItem } from "../buttons/roving_focus";
import styles from "./count_tab_bar.module.css";

export interface CountTab {
  readonly label: string;
  readonly count?: number;
}

export interface CountTabBarProps {
  tabs: readonly CountTab[];
  /** −1 (or any index outside the list) selects none. */
  selectedIndex: number;
  /** Told of every tap, also on the selected tab; the bar never changes its selection itself. */
  onSelected: (index: number) => void;
}

/** The label, with the count in parentheses when there is at least one. */
export function countTabText({ label, count }: CountTab): string {
  return count !== undefined && count >= 1 ? `${label}(${count})` : label;
}

/** A row of equally wide text tabs, the selected one underlined; the arrow keys choose among them. */
export function CountTabBar({ tabs, selectedIndex, onSelected }: CountTabBarProps) {
  const messages = useKitMessages();
  return (
    <div className={styles.bar} role="tablist" {...rovingGroup}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <PressScaleArea
            key={index}
            onTap={() => onSelected(index)}
            height={52}
            label=""
            scaleFactor={0.95}
            highlight={false}
            enabled
            guardTaps={false}
            semantics
            semanticsAttributes={{
              role: "tab",
              "aria-selected": selected,
              "aria-description": messages.item_position(index + 1, tabs.length),
              ...rovingItem(index, tabs.length, { tabStop: selectedIndex, orientation: "horizontal", onMoved: onSelected }),
            }}
            className={styles.tab}
          >
            <span className={styles.content} data-selected={selected}>
              <span className={styles.text}>{countTabText(tab)}</span>
              {selected ? <span className={styles.indicator} /> : null}
            </span>
          </PressScaleArea>
        );
      })}
    </div>
  );
}
