/*
 * Draws loading progress as a ring or a bar, both from the same optional fraction. Each limits the
 * fraction first, then uses that one number for the drawing and, as a rounded percentage, for the
 * ARIA value, so the two agree. Without a fraction the ARIA value is left out and the element is
 * marked indeterminate.
 */
import { useKitMessages } from "../kit_messages";
import styles from "./progress_indicators.module.css";

// The spinner and the bar: track `fieldFill`, indicator `accent`; `value` (0..1) when determinate.
// Assistive technology reads them as progress of loading, unless told what progresses.

export interface IndicatorProps {
  value?: number;
  label?: string;
}

export function CircularIndicator({ value, label }: IndicatorProps) {
  const messages = useKitMessages();
  const radius = 10;
  // The dash is as long as the whole circle, about 62.83, so the offset alone decides how much of
  // the arc shows: 0.25 gives an offset of 47.12 and leaves a quarter visible. An indeterminate
  // ring is given that same quarter.
  const circumference = 2 * Math.PI * radius;
  const shown = value === undefined ? undefined : Math.min(1, Math.max(0, value));
  return (
    <svg
      className={styles.circular}
      data-indeterminate={shown === undefined}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      role="progressbar"
      aria-label={label ?? messages.loading_data_msg}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown === undefined ? undefined : Math.round(shown * 100)}
    >
      <circle className={styles.track} cx={12} cy={12} r={radius} />
      <circle
        className={styles.arc}
        cx={12}
        cy={12}
        r={radius}
        strokeDasharray={circumference}
        strokeDashoffset={shown === undefined ? circumference * 0.75 : circumference * (1 - shown)}
      />
    </svg>
  );
}

export function LinearIndicator({ value, label }: IndicatorProps) {
  const messages = useKitMessages();
  // Zero is still determinate; only undefined means unknown progress. A value of 1.2 fills the bar
  // to 100%.
  const shown = value === undefined ? undefined : Math.min(1, Math.max(0, value));
  return (
    <div
      className={styles.linear}
      data-indeterminate={shown === undefined}
      role="progressbar"
      aria-label={label ?? messages.loading_data_msg}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown === undefined ? undefined : Math.round(shown * 100)}
    >
      <div className={styles.bar} style={shown === undefined ? undefined : { width: `${shown * 100}%` }} />
    </div>
  );
}
