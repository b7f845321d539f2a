import type { PdfPageConfig } from "./pdf_load_request";

// The options the viewer page is opened with for the screen.

export function pdfViewerOptionsFor({ readOnly, userName, dark, locale }: { readOnly: boolean; userName: string | undefined; dark: boolean; locale: string }): PdfPageConfig {
  return {
    readOnly,
    showPrintButton: true,
    annotationAuthor: userName ? userName : "Guest",
    fontFamily: "Pretendard",
    theme: dark ? "dark" : "light",
    locale,
  };
}
