/*
 * Draws the round control that starts, pauses and restarts playback, choosing both its look and
 * its action from the same player state. It keeps no state of its own: a tap only calls the
 * player, and the next state passed in changes the symbol. RoundButton is the bare shell, which
 * takes its size, label and content from outside.
 */
import type { ReactElement } from "react";
import { useAppMessages } from "#app/l10n/index.ts";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { mediaSymbol } from "./media_icons";
import type { MediaPlayer, PlayerState } from "./media_player";
import styles from "./media_player.module.css";

// The play button of both players: a spinner while the file loads or buffers, then play, pause, or
// replay once the end was reached, each doing what it shows.

export function RoundButton({ size, label, onTap, children }: { size: number; label: string; onTap: () => void; children: ReactElement }) {
  return (
    <button type="button" className={styles.roundButton} style={{ width: size, height: size }} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

export function PlayPauseButton({ player, state, size }: { player: MediaPlayer; state: PlayerState; size: number }) {
  const messages = useAppMessages();
  // While busy, a plain div of the same size stands in for the button, so there is nothing to tap
  // and the neighbouring controls don't shift.
  if (state.processing === "idle" || state.processing === "loading" || state.processing === "buffering") {
    return (
      <div className={styles.roundButton} style={{ width: size, height: size }} data-player-busy="">
        <CircularIndicator />
      </div>
    );
  }
  const completed = state.processing === "completed";
  const tap = () => {
    // Completed is tested before playing, as in the symbol choice below, so an ended file replays
    // whatever its playing flag says.
    if (completed) {
      player.seek(0);
      void player.play();
    } else if (state.playing) player.pause();
    else void player.play();
  };
  const [symbol, label] = completed ? (["replay", messages.media_replay] as const) : state.playing ? (["pause", messages.media_pause] as const) : (["play", messages.media_play] as const);
  return (
    <RoundButton size={size} label={label} onTap={tap}>
      {mediaSymbol(symbol, size / 2)}
    </RoundButton>
  );
}
