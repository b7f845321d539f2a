/*
 * Offers a fixed list of playback speeds in a dialog and returns the pick as the dialog's result.
 * Each speed entry closes the route with its number, while the cancel entry closes it with no
 * value. Nothing here touches the player, so the caller applies the speed after checking for
 * undefined.
 */
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showAppDialog } from "#app/ui_kit/dialogs/dialog_scope.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import styles from "./media_player.module.css";

// The video controls' speed menu: the speeds to choose from under its title, and a cancel entry.

const VIDEO_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

interface SpeedMenuOptions {
  readonly title: string;
  readonly cancel: string;
  /**
   * Compared with === against the listed speeds, so a value outside the list, such as 1.1, leaves
   * every entry unchecked.
   */
  readonly current: number;
}

function SpeedMenu({ title, cancel, current }: SpeedMenuOptions) {
  const route = useDialogRoute();
  return (
    <div className={styles.speedMenu}>
      <h2 id={route.titleId}>{title}</h2>
      <div role="radiogroup" aria-labelledby={route.titleId}>
        {VIDEO_SPEEDS.map((speed) => (
          <button key={speed} type="button" role="radio" aria-checked={speed === current} className={styles.speedOption} onClick={() => route.close(speed)}>
            {`${speed}x`}
          </button>
        ))}
      </div>
      <button type="button" className={styles.speedOption} onClick={() => route.close()}>
        {cancel}
      </button>
    </div>
  );
}

/** The chosen speed; none when cancelled. */
export function showSpeedMenu(context: UiContext, options: SpeedMenuOptions): Promise<number | undefined> {
  return showAppDialog<number>(context, <SpeedMenu {...options} />);
}
