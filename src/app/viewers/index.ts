import type { SubsystemInstall } from "#app/core/extension_points.ts";
import { mediaRoutes } from "./media/media_install";
import { pdfRoutes } from "./pdf/pdf_install";
import { webRoutes } from "./web/web_install";

// The viewers' public face: the PDF viewer, the media viewers and the in-app web pages.

export const install: SubsystemInstall = () => ({ routes: { ...pdfRoutes, ...mediaRoutes, ...webRoutes }, points: [] });
