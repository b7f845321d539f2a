// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pdfAssetFile } from "./pdf_viewer_assets_plugin";

describe("the viewer page's pdf.js assets", () => {
  it.each([
    ["/pdf_viewer/cmaps/UniJIS-UCS2-H.bcmap", "/app/node_modules/pdfjs-dist/cmaps/UniJIS-UCS2-H.bcmap"],
    ["/pdf_viewer/standard_fonts/FoxitSans.pfb", "/app/node_modules/pdfjs-dist/standard_fonts/FoxitSans.pfb"],
  ])("%s is served from the package", (path, file) => {
    expect(pdfAssetFile("/app", path)).toBe(file);
  });

  it.each(["/pdf_viewer/cmaps/../../../package.json", "/pdf_viewer/cmaps/%2e%2e/x", "/pdf_viewer/build/pdf.mjs", "/cmaps/a.bcmap", "/pdf_viewer/cmaps/a/b"])("%s is not", (path) => {
    expect(pdfAssetFile("/app", path)).toBeUndefined();
  });
});
