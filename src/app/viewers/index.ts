import type { SubsystemInstall } from "#app/core/extension_points.ts";
import { pdfRoutes } from "./pdf/pdf_install";

// The viewers' public face: the routes of the PDF viewer (and of the media viewers beside it).

export const install: SubsystemInstall = () => ({ routes: { ...pdfRoutes }, points: [] });
