import type { RouteFragment } from "#app/core/navigation/route_fragment.ts";

// The media viewers' routes: the photo viewer and the audio and video players, each loaded when
// first shown.

export const mediaRoutes: RouteFragment = {
  photoViewScreen: { screen: () => import("./photo_view_screen").then((module) => module.PhotoViewScreen), page: "dialog" },
  videoPlayerScreen: { screen: () => import("./video_player_screen").then((module) => module.VideoPlayerScreen), page: "dialog" },
  audioPlayerScreen: { screen: () => import("./audio_player_screen").then((module) => module.AudioPlayerScreen), page: "dialog" },
};
