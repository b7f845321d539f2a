/*
 * Puts a log line in front of the page-stack navigator's operations, then hands location and extra
 * on unchanged and returns the navigator's own promise. AppNavigator builds on these functions for
 * a few fixed screens, with locations taken from `routes`. The caller passes the navigator in each
 * time, so nothing is kept here between calls.
 */
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logDebug } from "../logging/index";
import { routes } from "./route_paths";

// The navigation operations screens use, with their log lines, and the shared navigation functions.

export function go(navigator: PageStackNavigator, location: string, extra?: unknown): Promise<void> {
  logDebug("going to " + location);
  return navigator.go(location, extra);
}

/**
 * The result type T is the caller's claim; nothing here checks what the page returns.
 */
export function push<T = unknown>(navigator: PageStackNavigator, location: string, extra?: unknown): Promise<T | undefined> {
  logDebug("pushing " + location);
  return navigator.push<T>(location, extra);
}

export function pushReplacement(navigator: PageStackNavigator, location: string, extra?: unknown): Promise<void> {
  logDebug("pushReplacement " + location);
  return navigator.pushReplacement(location, extra);
}


export interface MediaArguments {
  uri: string;
  mimeType: string;
  bookmarkData: Uint8Array | null;
  filePath: string;
}

export const AppNavigator = {
  goToHomeScreen: (navigator: PageStackNavigator) => go(navigator, routes.homeScreen.location),
  // The page gets a shallow copy of the arguments, though the bookmarkData bytes are still shared.
  goToPhotoView: (navigator: PageStackNavigator, media: MediaArguments) => push(navigator, routes.photoViewScreen.location, { ...media }),
  goToVideoPlayer: (navigator: PageStackNavigator, media: MediaArguments, fileName: string | null = null) =>
    push(navigator, routes.videoPlayerScreen.location, { ...media, fileName }),
  goToAudioPlayer: (navigator: PageStackNavigator, media: MediaArguments) => push(navigator, routes.audioPlayerScreen.location, { ...media }),
};
