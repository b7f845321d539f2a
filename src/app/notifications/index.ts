import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The notifications' public face. The messaging start is the engines' to run; the list, its settings
// and the unread count's reload are still to come.

export { initMessaging } from "./messaging_start";

export const install: SubsystemInstall = () => ({ routes: {}, points: [] });
