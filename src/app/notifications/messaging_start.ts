import type { MessagingServiceHandle } from "#app/core/firebase_services.ts";

/** Starts push messaging for the engine. */
export async function initMessaging(_messaging: MessagingServiceHandle): Promise<void> {}
