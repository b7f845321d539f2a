import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The start-up's public face: the main app's first screen, shown before any route, and its install,
// which offers nothing yet.

export { StartUpScreen } from "./start_up_screen";

export const install: SubsystemInstall = () => ({ routes: {}, points: [] });
