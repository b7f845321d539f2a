import type { SubsystemInstall } from "#app/core/extension_points.ts";
import { mediaRoutes } from "./media/media_install";
import { webRoutes } from "./web/web_install";

// The viewers' public face: the media viewers and the in-app web pages.

export const install: SubsystemInstall = () => ({ routes: { ...mediaRoutes, ...webRoutes }, points: [] });
