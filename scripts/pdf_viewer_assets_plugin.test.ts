// @vitest-environment node
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { customFontFile, pdfAssetFile, viewerCodeHints } from "./pdf_viewer_assets_plugin";

describe("the viewer page's pdf.js assets", () => {
  it.each([
    ["/pdf_viewer/cmaps/UniJIS-UCS2-H.bcmap", "/app/node_modules/pdfjs-dist/cmaps/UniJIS-UCS2-H.bcmap"],
    ["/pdf_viewer/standard_fonts/FoxitSans.pfb", "/app/node_modules/pdfjs-dist/standard_fonts/FoxitSans.pfb"],
  ])("%s is served from the package", (path, file) => {
    // The path is worked out from strings alone, so /app need not exist.
    expect(pdfAssetFile("/app", path)).toBe(file);
  });

  // The first, second and last cases have more than one segment after the folder, "build" is not
  // one of the two folders, and "/cmaps/a.bcmap" lacks the page's prefix.
  it.each(["/pdf_viewer/cmaps/../../../package.json", "/pdf_viewer/cmaps/%2e%2e/x", "/pdf_viewer/build/pdf.mjs", "/cmaps/a.bcmap", "/pdf_viewer/cmaps/a/b"])("%s is not", (path) => {
    expect(pdfAssetFile("/app", path)).toBeUndefined();
  });
});

describe("the viewer page's custom fonts", () => {
  // Both end in a slash so that a file name can be appended directly, and they stand in the order
  // in which the lookup tries them.
  const FONTS = "/app/node_modules/pretendard/dist/public/static/";
  const OWN_FONTS = "/app/public/assets/fonts/";
  /** The files that exist, and every file looked for, in order. */
  const lookUp = (path: string, files: readonly string[]) => {
    const tried: string[] = [];
    // This stands in for the disk check: it records the file first and then answers from the list,
    // so the record includes misses and stops at the first hit.
    const font = customFontFile("/app", path, (file) => (tried.push(file), files.includes(file)));
    return { font, tried };
  };

  it("looks for the name, then its regular and medium weights, in the fonts and then in the app's own fonts", () => {
    const { font, tried } = lookUp("/pdf_viewer/custom_font/NotoSans.ttf", []);
    expect(font).toBeUndefined();
    // Two folders with three names each make six lookups, and the first folder is exhausted before
    // the second is tried.
    expect(tried).toEqual(
      [FONTS, OWN_FONTS].flatMap((folder) => ["NotoSans.ttf", "NotoSans-Regular.ttf", "NotoSans-Medium.ttf"].map((name) => folder + name)),
    );
  });

  // Each case lists one existing file, so the earlier candidates must miss first: "Pretendard"
  // without an extension fails as Pretendard.otf and Pretendard-Regular.otf before its medium
  // weight is found. The asset name carries the short root, not the folder on disk.
  it.each([
    ["a family by its regular weight", "/pdf_viewer/custom_font/Pretendard.otf", [FONTS + "Pretendard-Regular.otf"], { asset: "fonts/Pretendard-Regular.otf", file: FONTS + "Pretendard-Regular.otf" }],
    ["a name without extension as otf", "/pdf_viewer/custom_font/Pretendard", [FONTS + "Pretendard-Medium.otf"], { asset: "fonts/Pretendard-Medium.otf", file: FONTS + "Pretendard-Medium.otf" }],
    ["an encoded name", "/pdf_viewer/custom_font/My%20Font.ttf", [OWN_FONTS + "My Font.ttf"], { asset: "assets/fonts/My Font.ttf", file: OWN_FONTS + "My Font.ttf" }],
  ])("finds %s", (_name, path, files, expected) => {
    expect(lookUp(path, files).font).toEqual(expected);
  });

  // The last segment is cut off before decoding, so "..%2F..%2Fpackage.json" arrives whole,
  // decodes to "../../package.json" and fails the name pattern. The pattern also turns away a
  // leading dot, a backslash and an empty name. "%E0%A4%A" is malformed, so decoding throws and is
  // caught, and the last path lacks the prefix.
  it.each([
    "/pdf_viewer/custom_font/..%2F..%2Fpackage.json",
    "/pdf_viewer/custom_font/%2e%2e",
    "/pdf_viewer/custom_font/.hidden.otf",
    "/pdf_viewer/custom_font/a%5C..%5Cb.otf",
    "/pdf_viewer/custom_font/%E0%A4%A",
    "/pdf_viewer/custom_font/",
    "/custom_font/Pretendard.otf",
  ])("refuses %s without looking outside the font folders", (path) => {
    // The package file is listed as existing, so a lookup that reached it would return a font and
    // fail the test.
    const { font, tried } = lookUp(path, ["/app/package.json"]);
    expect(font).toBeUndefined();
    expect(tried).toEqual([]);
  });

  it("keeps the last segment only, so a path that climbs stays among the fonts", () => {
    // Here the slashes are plain, so the name is just "package.json", which is a valid name and is
    // looked for inside the font folders.
    const { tried } = lookUp("/pdf_viewer/custom_font/../../package.json", []);
    expect(tried.every((file) => file.startsWith(FONTS) || file.startsWith(OWN_FONTS))).toBe(true);
  });
});

describe("the viewer page's hints for the viewer's code", () => {
  // Unset options become empty lists and an empty set, so each test states only the links between
  // chunks that it needs.
  const chunk = (fileName: string, options: { imports?: string[]; dynamicImports?: string[]; css?: string[] } = {}) =>
    ({ type: "chunk", fileName, imports: options.imports ?? [], dynamicImports: options.dynamicImports ?? [], viteMetadata: { importedCss: new Set(options.css ?? []) } }) as unknown as Rolldown.OutputChunk;

  it("names each chunk the first script imports on the fly, every chunk it imports and its style sheets", () => {
    const entry = chunk("assets/page.js", { dynamicImports: ["assets/viewer.js"] });
    const bundle = {
      "assets/page.js": entry,
      "assets/viewer.js": chunk("assets/viewer.js", { imports: ["assets/bytes.js"], css: ["assets/viewer.css"] }),
      "assets/bytes.js": chunk("assets/bytes.js", { imports: ["assets/shared.js"] }),
      "assets/shared.js": chunk("assets/shared.js"),
    } as unknown as Rolldown.OutputBundle;
    // The order is part of the expectation: the imported chunk, then what it imports, directly or
    // through another chunk, then its style sheets. The page's own script is absent because only
    // its dynamic imports are followed.
    expect(viewerCodeHints(bundle, entry, "/").map(({ attrs }) => attrs)).toEqual([
      { rel: "modulepreload", crossorigin: true, href: "/assets/viewer.js" },
      { rel: "modulepreload", crossorigin: true, href: "/assets/bytes.js" },
      { rel: "modulepreload", crossorigin: true, href: "/assets/shared.js" },
      { rel: "preload", as: "style", crossorigin: true, href: "/assets/viewer.css" },
    ]);
  });

  it("names nothing for a page that imports nothing on the fly", () => {
    const entry = chunk("assets/page.js");
    expect(viewerCodeHints({ "assets/page.js": entry } as unknown as Rolldown.OutputBundle, entry, "/")).toEqual([]);
  });
});
