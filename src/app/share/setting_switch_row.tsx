import { Switch } from "radix-ui";
import { useId } from "react";
import styles from "./setting_switch_row.module.css";

// A setting of the share settings screen: its title and description beside a switch; a switch that
// cannot be changed dims its texts.

interface SettingSwitchRowProps {
  title: string;
  description: string;
  checked: boolean;
  enabled: boolean;
  onChange(checked: boolean): void;
}

export function SettingSwitchRow({ title, description, checked, enabled, onChange }: SettingSwitchRowProps) {
  const titleId = useId();
  const descriptionId = useId();
  return (
    <div className={styles.row} data-enabled={enabled}>
      <div className={styles.texts}>
        <span id={titleId} className={styles.title}>
          {title}
        </span>
        <span id={descriptionId} className={styles.description}>
          {description}
        </span>
      </div>
      <Switch.Root className={styles.switch} checked={checked} disabled={!enabled} onCheckedChange={onChange} aria-labelledby={titleId} aria-describedby={descriptionId}>
        <Switch.Thumb className={styles.thumb} />
      </Switch.Root>
    </div>
  );
}
