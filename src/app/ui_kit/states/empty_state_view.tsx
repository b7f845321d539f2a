import type { AppAnimation } from "../icons/app_animation";
import { appAnimation } from "../icons/app_animation_view";
import { AppOutlineButton } from "../buttons/app_buttons";
import { useUiContext } from "../dialogs/ui_context";
import styles from "./empty_state_view.module.css";

export interface EmptyStateViewProps {
  animation: AppAnimation;
  message: string;
  /** A button is shown only with a label. */
  buttonLabel?: string;
  onButton?: () => void;
  /** Scrolls (with the content centred in the space it gets), so it can sit inside a pull-to-refresh list. */
  scrollable?: boolean;
}

/** The picture, message and button that a list or screen shows when it has nothing to show. */
export function EmptyStateView({ animation, message, buttonLabel, onButton, scrollable = false }: EmptyStateViewProps) {
  const context = useUiContext();
  const content = (
    <div className={styles.content} data-empty-state="">
      {appAnimation(animation, context, { width: 120, height: 120, repeat: false })}
      <p className={styles.message}>{message}</p>
      {buttonLabel !== undefined ? (
        <div className={styles.button}>
          <AppOutlineButton label={buttonLabel} size="medium" style="normal" onPressed={() => onButton?.()} />
        </div>
      ) : null}
    </div>
  );
  if (!scrollable) return content;
  return (
    <div className={styles.scroller}>
      <div className={styles.fill}>{content}</div>
    </div>
  );
}
