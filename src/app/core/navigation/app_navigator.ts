import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logDebug } from "../logging/index";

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

