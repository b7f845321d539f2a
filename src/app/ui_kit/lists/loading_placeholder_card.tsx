import type { CSSProperties } from "react";
import styles from "./loading_placeholder_card.module.css";

export interface LoadingPlaceholderCardProps {
  /** CSS colours the block pulses between (callers pass `skeletonBase` and `skeletonHighlight`). */
  colorA: string;
  colorB: string;
  /** Full available width when absent. */
  width?: number;
  height: number;
  radius: number;
}

/** A grey block that pulses back and forth over 1200 ms while the content it stands for loads. */
export function LoadingPlaceholderCard({ colorA, colorB, width, height, radius }: LoadingPlaceholderCardProps) {
  return (
    <div className={styles.space} aria-hidden="true">
      {/* New colours (a theme change) start the pulse again from its beginning. */}
      <div
        key={`${colorA}|${colorB}`}
        className={styles.block}
        data-placeholder=""
        style={{ width: width ?? "100%", height, borderRadius: radius, "--placeholder-a": colorA, "--placeholder-b": colorB } as CSSProperties}
      />
    </div>
  );
}
