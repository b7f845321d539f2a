import { useStore } from "jotai";
import { useSyncExternalStore } from "react";
import type { AppStore } from "#app/core/app_store.ts";
import { viewInOtherApp } from "#app/core/host_channel/view_in_other_app.ts";
import { logError } from "#app/core/logging/index.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppNavigator, usePageNavigator, type PageNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { baseNameOf, logMediaOpen } from "./media_analytics";
import { mediaRouteOf, type MediaRoute } from "./media_arguments";
import { MediaPlayer, type PlayerState } from "./media_player";
import { mediaAddressOf } from "./media_source";

// What the audio and the video screens share: a player made once for the screen and released with
// it, paused when the app goes to the background, loaded from the route's file and reported; a file
// it cannot play goes to another app and the screen closes.

export type PlayerKind = "MUSIC" | "VIDEO";

export interface PlayerScreen {
  readonly media: MediaRoute;
  readonly player: MediaPlayer;
}

/** Loads the file into the player; a failure hands the file to another app and leaves the screen. */
async function loadOrHandOver(store: AppStore, screen: PlayerScreen, kind: PlayerKind, shown: () => boolean, navigator: PageNavigator | null): Promise<void> {
  const { media, player } = screen;
  try {
    await player.load(await mediaAddressOf(store, media.filePath));
    logMediaOpen(store, kind, kind === "VIDEO" ? (media.fileName ?? baseNameOf(media.filePath)) : baseNameOf(media.filePath));
  } catch (error) {
    // A load cut short by the screen's own closing is no failure of the file.
    if (!shown()) return;
    logError("Unsupported format or load error: " + String(error));
    await viewInOtherApp(store, media, media.mimeType);
    if (shown()) AppNavigator.popIfPossible(navigator);
  }
}

export function usePlayerScreen(extra: unknown, kind: PlayerKind): PlayerScreen & { readonly state: PlayerState } {
  const store = useStore();
  const navigator = usePageNavigator();
  const screen = useScreenSetUp((scope) => {
    const media = mediaRouteOf(extra);
    const player = scope.own(new MediaPlayer(document.createElement(kind === "VIDEO" ? "video" : "audio")));
    // Released in reverse: the screen counts as gone before its player stops.
    let shown = true;
    scope.own({ dispose: () => void (shown = false) });
    scope.observeLifecycle((state) => {
      if (state === "paused") player.pause();
    });
    const kept = { media, player };
    const start = () => loadOrHandOver(store, kept, kind, () => shown, navigator);
    // The video waits for its page's first frame, which holds the place its picture goes.
    if (kind === "VIDEO") scope.afterFirstFrame(start);
    else
      scope.subscribe(() => {
        void start();
        return () => {};
      });
    return kept;
  });
  const state = useSyncExternalStore(screen.player.subscribe, screen.player.getState);
  return { ...screen, state };
}
