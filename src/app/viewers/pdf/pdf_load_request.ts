// What the app hands the viewer page to show a document: where to read it, the options, its name and
// the page to start on.

export interface PdfPageConfig {
  readonly readOnly?: boolean;
  readonly showPrintButton?: boolean;
  readonly annotationAuthor?: string;
  readonly fontFamily?: string;
  readonly theme?: string;
  /** The app's language, for the page's own labels. */
  readonly locale?: string;
}

export interface PdfLoadRequest {
  readonly url: string;
  readonly config?: PdfPageConfig;
  readonly fileName?: string;
  readonly initialPage?: number;
}

export function isPdfLoadRequest(value: unknown): value is PdfLoadRequest {
  const request = value as Partial<PdfLoadRequest> | null;
  return typeof request === "object" && request !== null && typeof request.url === "string";
}
