/*
 * Draws the page from what usePlayerScreen makes of the route's extra: the media, a player and the
 * player's current state. The page keeps no playback state of its own. Buttons and sliders send
 * commands to the player, and the resulting position, speed and volume come back through state,
 * which the position bar and the play button share.
 */
import { useAppMessages } from "#app/l10n/index.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppNavigator, usePageNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { fileNameWithoutExtension } from "./media_analytics";
import { mediaSymbol } from "./media_icons";
import { forwardTarget, rewindTarget, sliderValueText } from "./playback_format";
import { usePlayerScreen } from "./player_screen_set_up";
import { PositionBar } from "./position_bar";
import { showSliderDialog } from "./slider_dialog";
import { PlayPauseButton, RoundButton } from "./transport_button";
import styles from "./media_player.module.css";

// "/AudioPlayerScreen": the module's own player page for a sound file, with its artwork, position,
// transport, volume and speed.

export function AudioPlayerScreen({ extra }: RouteScreenProps) {
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = usePageNavigator();
  // Everything below depends on this call; the page itself neither creates nor disposes a player.
  const { media, player, state } = usePlayerScreen(extra, "MUSIC");
  const name = fileNameWithoutExtension(media.filePath);

  // The dialog starts from the speed at the time of the tap and gets it as a plain number; changes
  // go straight to the player through onChanged. The range runs from half to double speed.
  const changeSpeed = () =>
    void showSliderDialog(context, { title: messages.video_speed, type: "VIDEO_SPEED", min: 0.5, max: 2, value: state.speed, onChanged: (value) => player.setSpeed(value), done: messages.label_done });
  // Works like the speed slider, but the volume is a fraction from 0 to 1.
  const changeVolume = () =>
    void showSliderDialog(context, { title: messages.volume, type: "VOLUME", min: 0, max: 1, value: state.volume, onChanged: (value) => player.setVolume(value), done: messages.label_done });

  // The seek targets are worked out at the tap from the last drawn position. Forward also takes
  // the duration, rewind needs the position alone. The speed button's aria-label repeats the
  // value, because a label replaces the button's content as its accessible name.
  return (
    <section className={styles.audioPage} aria-label={messages.now_playing}>
      <header className={styles.audioTopBar}>
        <button type="button" className={styles.iconButton} aria-label={messages.close} onClick={() => AppNavigator.popIfPossible(navigator)}>
          {mediaSymbol("arrowDown", 32)}
        </button>
        <div className={styles.audioTitles}>
          <span className={styles.nowPlaying}>{messages.now_playing}</span>
          <h1 className={styles.audioTopTitle}>{name}</h1>
        </div>
      </header>
      <div className={styles.audioBody}>
        <div className={styles.artwork} aria-hidden="true">
          <span className={styles.artworkNote}>{mediaSymbol("musicNote", 24)}</span>
        </div>
        <div className={styles.audioNames}>
          <p className={styles.audioName}>{name}</p>
          <p className={styles.audioKind}>{messages.audio_file}</p>
        </div>
        <PositionBar player={player} state={state} />
        <div className={styles.transport}>
          <RoundButton size={60} label={messages.media_rewind} onTap={() => player.seek(rewindTarget(state.positionMs))}>
            {mediaSymbol("rewind", 30)}
          </RoundButton>
          <PlayPauseButton player={player} state={state} size={80} />
          <RoundButton size={60} label={messages.media_forward} onTap={() => player.seek(forwardTarget(state.positionMs, state.durationMs))}>
            {mediaSymbol("forward", 30)}
          </RoundButton>
        </div>
        <div className={styles.settingsRow}>
          <button type="button" className={styles.settingButton} aria-label={messages.volume} onClick={changeVolume}>
            {mediaSymbol("volume", 24)}
          </button>
          <button type="button" className={styles.settingButton} aria-label={`${messages.video_speed} ${sliderValueText("VIDEO_SPEED", state.speed)}`} onClick={changeSpeed}>
            {mediaSymbol("speed", 24)}
            <span>{sliderValueText("VIDEO_SPEED", state.speed)}</span>
          </button>
        </div>
      </div>
    </section>
  );
}
