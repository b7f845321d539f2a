import type { RouteFragment } from "#app/core/navigation/route_fragment.ts";

// The PDF viewer's part of the viewers' install: its route, loaded when a PDF first opens.

export const pdfRoutes: RouteFragment = {
  pdfViewScreen: { screen: () => import("./pdf_view_screen").then((module) => module.PdfViewScreen), page: "full" },
};
