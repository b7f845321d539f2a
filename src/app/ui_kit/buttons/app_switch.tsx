import styles from "./app_switch.module.css";

export interface AppSwitchProps {
  checked: boolean;
  onChange(checked: boolean): void;
  /** A disabled switch is drawn at half opacity and ignores taps. */
  enabled?: boolean;
  /** The accessibility name: the label of the row it switches. */
  label: string;
}

/** An on/off switch: a track in the accent colour when on, with its thumb at the end. */
export function AppSwitch({ checked, onChange, enabled = true, label }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      className={styles.switch}
      aria-checked={checked}
      aria-label={label}
      disabled={!enabled}
      data-checked={checked}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
