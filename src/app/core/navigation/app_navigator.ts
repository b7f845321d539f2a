import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logDebug } from "../logging/index";
import { routes } from "./route_paths";

// The navigation operations screens use, with their log lines, and the shared navigation functions.

export function go(navigator: PageStackNavigator, location: string, extra?: unknown): Promise<void> {
  logDebug("going to " + location);
  return navigator.go(location, extra);
}

export function push<T = unknown>(navigator: PageStackNavigator, location: string, extra?: unknown): Promise<T | undefined> {
  logDebug("pushing " + location);
  return navigator.push<T>(location, extra);
}

export function pushReplacement(navigator: PageStackNavigator, location: string, extra?: unknown): Promise<void> {
  logDebug("pushReplacement " + location);
  return navigator.pushReplacement(location, extra);
}


/** Back to the home tab, with nothing left above it. */
export function goToHomeScreen(navigator: PageStackNavigator): Promise<void> {
  return go(navigator, routes.homeScreen.location);
}
