import type { AnalyticsParameters } from "#app/core/analytics/firebase_analytics_service.ts";

// The save analytics of the PDF viewer: a save (or save-as) is tracked from its start to its result,
// with where it saves to and where the document came from.

export type SaveKind = "save" | "save_as";

/** Where a save of a document of this source lands. */
export function saveLocationOf(docSource: string): string {
  if (docSource === "quorvadocs") return "quorvadocs";
  if (docSource === "quorvadocs_shared") return "shared";
  return "local";
}

/** The document's source after a save-as, from the host's word for where it was saved. */
export function docSourceAfterSaveAs(location: string): string {
  if (location === "shared") return "quorvadocs_shared";
  if (location === "quorvadocs") return "quorvadocs";
  return "picker";
}

export interface SaveEvents {
  docSave(parameters: AnalyticsParameters): void;
  docSaveResult(parameters: AnalyticsParameters): void;
}

export class PdfSaveTracking {
  tracking = false;
  uploadFinished = false;
  private context = "";
  private location = "";
  private docSource = "";

  constructor(
    private readonly events: SaveEvents,
    private readonly currentDocSource: () => string,
  ) {}

  private parameters(): AnalyticsParameters {
    return { context: this.context, location: this.location, content_type: "pdf", document: "FILE_PDF", doc_source: this.docSource };
  }

  begin(kind: SaveKind, location?: string): void {
    this.tracking = true;
    this.uploadFinished = false;
    this.context = kind;
    this.docSource = this.currentDocSource();
    this.location = location ?? saveLocationOf(this.docSource);
    this.events.docSave(this.parameters());
  }

  beginOnce(kind: SaveKind, location?: string): void {
    if (!this.tracking) this.begin(kind, location);
  }

  end(reason: string, status: "ok" | "fail"): void {
    this.tracking = false;
    this.uploadFinished = false;
    this.events.docSaveResult({ ...this.parameters(), status, reason });
  }

  /** A save that started and never heard of its upload. */
  endUnfinished(): void {
    if (this.tracking && !this.uploadFinished) this.end("upload_no_result", "fail");
  }
}
