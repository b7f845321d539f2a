import type { ReactNode } from "react";
import styles from "./dialog_surface.module.css";

export interface DialogSurfaceProps {
  /** CSS colour; `surface` when absent. */
  backgroundColor?: string;
  /** Corner radius of the card: 16 for the app's surfaces, 20 for the plain toolkit dialog frame. */
  radius?: number;
  children: ReactNode;
}

/**
 * The card the app's dialogs are drawn on: clear of the keyboard (changes animate over 100 ms) and of
 * the screen edges (40 px left and right, 24 px top and bottom), centred, at least 220 px wide. Taps
 * beside the card reach the dialog's barrier.
 */
export function DialogSurface({ backgroundColor, radius = 16, children }: DialogSurfaceProps) {
  return (
    <div className={styles.frame}>
      <div className={styles.card} style={{ background: backgroundColor, borderRadius: radius }} data-dialog-surface="">
        {children}
      </div>
    </div>
  );
}
