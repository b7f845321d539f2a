import type { MessagingServiceHandle } from "../core/firebase_services";

/** Starts push messaging for the engine. */
export async function initMessaging(_messaging: MessagingServiceHandle): Promise<void> {}
