/*
 * Lays out the video page around the player that usePlayerScreen provides. State flows from that
 * hook into the position bar, the play button and the speed label, while taps go to the player
 * directly or, for the speed, through a menu first. The video element belongs to the player rather
 * than to React, so the page attaches it by hand to a stage div that React renders empty.
 */
import { useAppMessages } from "#app/l10n/index.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppNavigator, usePageNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { baseNameOf } from "./media_analytics";
import { mediaSymbol } from "./media_icons";
import { sliderValueText } from "./playback_format";
import { usePlayerScreen } from "./player_screen_set_up";
import { PositionBar } from "./position_bar";
import { showSpeedMenu } from "./speed_menu";
import { PlayPauseButton } from "./transport_button";
import styles from "./media_player.module.css";

// "/VideoPlayerScreen": the video with its controls (play, position, speed), which appear with the
// title once the file has loaded.

export function VideoPlayerScreen({ extra }: RouteScreenProps) {
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = usePageNavigator();
  const { media, player, state } = usePlayerScreen(extra, "VIDEO");
  // Buffering and completed count as loaded, so the title and controls stay in place during a
  // stall and after the end.
  const loaded = state.processing !== "idle" && state.processing !== "loading";
  const title = loaded ? (media.fileName ?? baseNameOf(media.filePath)) : "";

  const chooseSpeed = async () => {
    const speed = await showSpeedMenu(context, { title: messages.video_speed, cancel: messages.cancel, current: state.speed });
    // A cancelled menu gives undefined, which leaves the current speed alone.
    if (speed !== undefined) player.setSpeed(speed);
  };

  return (
    <section className={styles.videoPage} aria-label={media.fileName ?? baseNameOf(media.filePath)}>
      <header className={styles.videoTopBar}>
        <button type="button" className={styles.iconButton} aria-label={messages.close} onClick={() => AppNavigator.popIfPossible(navigator)}>
          {mediaSymbol("arrowDown", 32)}
        </button>
        <h1 className={styles.videoTitle}>{title}</h1>
      </header>
      <div
        className={styles.videoStage}
        ref={(stage) => {
          // This inline ref is a new function on each render, so React calls it again each time,
          // first with null for the old one. The parent check leaves an element that is already in
          // the stage where it is; taking a media element out of the page and putting it back can
          // interrupt playback.
          if (stage && player.element.parentElement !== stage) stage.append(player.element);
        }}
      />
      {loaded ? (
        <div className={styles.videoControls}>
          <PositionBar player={player} state={state} />
          <div className={styles.videoButtons}>
            <PlayPauseButton player={player} state={state} size={56} />
            <button type="button" className={styles.settingButton} aria-label={`${messages.video_speed} ${sliderValueText("VIDEO_SPEED", state.speed)}`} onClick={() => void chooseSpeed()}>
              {mediaSymbol("speed", 24)}
              <span>{sliderValueText("VIDEO_SPEED", state.speed)}</span>
            </button>
          </div>
        </div>
      ) : null}
    </section>
  );
}
