import type { AppStore } from "../app_store";
import { firebaseServices } from "../firebase_services";
import type { AnalyticsEventName } from "./analytics_event";
import type { AnalyticsParameters } from "./firebase_analytics_service";

/**
 * Sends an event through the engine's analytics service. Without Firebase (it failed to start, or
 * has not started yet) nothing is sent and nothing fails.
 */
export async function logEvent(store: AppStore, event: AnalyticsEventName, parameters: AnalyticsParameters = {}): Promise<void> {
  await firebaseServices(store)?.analyticsService.logEvent(event, parameters);
}
