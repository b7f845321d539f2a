import type { SubsystemInstall } from "#app/core/extension_points.ts";

// The notifications' public face.

export const install: SubsystemInstall = () => ({ routes: {}, points: [] });
