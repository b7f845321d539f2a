/*
 * Sends analytics events through one Firebase analytics instance, first removing the null and
 * undefined parameters that callers may leave in their maps. An event passes the filter, goes to
 * the instance and is logged once that send has resolved, so a rejected send reaches the caller
 * and leaves no log line. A screen view takes the same filter but writes no log line.
 */
import type { AnalyticsParameterValue, FirebaseAnalytics, FirebaseApp } from "#platform/firebase/firebase_platform.ts";
import { logDebugSecond } from "../logging";
import type { AnalyticsEventName } from "./analytics_event";

/** A parameter map as callers build it; absent values are dropped before sending. */
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue | null | undefined>>;

function presentParameters(parameters: AnalyticsParameters): Record<string, AnalyticsParameterValue> {
  const present: Record<string, AnalyticsParameterValue> = {};
  // Only null and undefined are dropped, so an empty string stays: { a: "", b: null } becomes { a:
  // "" }.
  for (const [key, value] of Object.entries(parameters)) if (value !== null && value !== undefined) present[key] = value;
  return present;
}

function mapText(parameters: Record<string, AnalyticsParameterValue>): string {
  return "{" + Object.entries(parameters).map(([key, value]) => `${key}: ${value}`).join(", ") + "}";
}

/** The analytics service over the default app's analytics instance. */
export class FirebaseAnalyticsService {
  constructor(private readonly analytics: FirebaseAnalytics) {}

  get app(): FirebaseApp {
    return this.analytics.app;
  }

  async logEvent(event: AnalyticsEventName, parameters: AnalyticsParameters = {}): Promise<void> {
    const present = presentParameters(parameters);
    await this.analytics.logEvent(event, present);
    logDebugSecond("FirebaseAnalyticsService: logEvent called with event: " + event + ", parameters: " + mapText(present));
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    return this.analytics.logEvent("screen_view", presentParameters({ screen_name: screenName, screen_class: screenClass }));
  }
}
