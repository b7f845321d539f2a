/*
 * Draws a range input whose value comes from one of two places: a local dragged value or, when
 * that is null, the player's own state. Input changes only store the dragged value and don't touch
 * the player. The release handlers then make a single seek and reset it to null, which hands the
 * display back to the player.
 */
import { useState } from "react";
import { useAppMessages } from "#app/l10n/index.ts";
import { formatPlaybackTime } from "./playback_format";
import type { MediaPlayer, PlayerState } from "./media_player";
import styles from "./media_player.module.css";

// The position slider of a player with the position and the duration under it. While the user
// drags, the slider shows the dragged value; letting go seeks there.

export function PositionBar({ player, state }: { player: MediaPlayer; state: PlayerState }) {
  const messages = useAppMessages();
  const [dragged, setDragged] = useState<number | null>(null);
  const duration = state.durationMs;
  // A position of 61000 in a file of 60000 shows as 60000, and with a duration of 0 it shows 0.
  const shown = dragged ?? Math.min(Math.max(state.positionMs, 0), duration);
  const commit = () => {
    // One drag can end in more than one handler, such as pointer up and a later blur; the first
    // seeks and the null check stops the rest.
    if (dragged === null) return;
    player.seek(Math.round(dragged));
    setDragged(null);
  };
  return (
    <div className={styles.positionBar}>
      <input
        className={styles.slider}
        type="range"
        aria-label={messages.media_position}
        aria-valuetext={`${formatPlaybackTime(shown)} / ${formatPlaybackTime(duration)}`}
        min={0}
        max={duration}
        step={1000}
        value={shown}
        onChange={(event) => setDragged(Number(event.currentTarget.value))}
        onPointerUp={commit}
        onKeyUp={commit}
        onBlur={commit}
      />
      <div className={styles.times}>
        <span data-position="">{formatPlaybackTime(shown)}</span>
        <span data-duration="">{formatPlaybackTime(duration)}</span>
      </div>
    </div>
  );
}
