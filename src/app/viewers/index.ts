import { fill, preparePdfViewerPoint, type SubsystemInstall } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { mediaRoutes } from "./media/media_install";
import { pdfRoutes } from "./pdf/pdf_install";
import { webRoutes } from "./web/web_install";

// The viewers' public face: the PDF viewer, the media viewers and the in-app web pages.

export const install: SubsystemInstall = ({ store }) => ({
  routes: { ...pdfRoutes, ...mediaRoutes, ...webRoutes },
  points: [
    fill(preparePdfViewerPoint, () =>
      void import("./pdf/prepare_pdf_viewer").then(({ preparePdfViewer }) => preparePdfViewer(store)).catch((error: unknown) => logError("preparePdfViewer failed", error)),
    ),
  ],
});
