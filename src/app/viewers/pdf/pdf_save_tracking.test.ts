import { describe, expect, it } from "vitest";
import { docSourceAfterSaveAs, PdfSaveTracking, saveLocationOf } from "./pdf_save_tracking";
import { pdfViewArgumentsOf } from "./pdf_view_arguments";

describe("the save analytics of the PDF viewer", () => {
  it.each([
    ["quorvadocs", "quorvadocs"],
    ["quorvadocs_shared", "shared"],
    ["picker", "local"],
    ["unknown", "local"],
  ])("a document from %s saves to %s", (source, location) => {
    expect(saveLocationOf(source)).toBe(location);
  });

  it.each([
    ["shared", "quorvadocs_shared"],
    ["quorvadocs", "quorvadocs"],
    ["device", "picker"],
  ])("saved as into %s, the document comes from %s", (location, source) => {
    expect(docSourceAfterSaveAs(location)).toBe(source);
  });

  it("tracks a save from its start to its result, once, and ends an unfinished one on leaving", () => {
    const events: string[] = [];
    const tracking = new PdfSaveTracking(
      { docSave: (p) => void events.push(`save ${p.context} ${p.location} ${p.doc_source}`), docSaveResult: (p) => void events.push(`result ${p.status} ${p.reason}`) },
      () => "quorvadocs_shared",
    );
    tracking.begin("save");
    tracking.beginOnce("save_as");
    tracking.endUnfinished();
    tracking.endUnfinished();
    tracking.begin("save_as", "quorvadocs");
    tracking.uploadFinished = true;
    tracking.endUnfinished();
    tracking.end("ok", "ok");
    expect(events).toEqual(["save save shared quorvadocs_shared", "result fail upload_no_result", "save save_as quorvadocs quorvadocs_shared", "result ok ok"]);
  });
});

describe("the viewer's route arguments", () => {
  it("takes the lock target from the path and the source as unknown when they are absent", () => {
    expect(pdfViewArgumentsOf({ filePath: "/tmp/a.pdf", title: "a.pdf", readOnly: "yes" })).toEqual({
      filePath: "/tmp/a.pdf",
      title: "a.pdf",
      uri: "/tmp/a.pdf",
      fileId: "",
      email: "",
      sessionId: "",
      readOnly: false,
      docSource: "unknown",
    });
  });

  it.each([null, "text", {}, { filePath: "/tmp/a.pdf" }, { title: "a.pdf" }])("refuses %j", (extra) => {
    expect(pdfViewArgumentsOf(extra)).toBeNull();
  });
});
