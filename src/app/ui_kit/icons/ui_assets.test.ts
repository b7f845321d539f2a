// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FONT_FACES_FILE, fontFacesStylesheet, LICENCES_FILE, licenceRecord, PUBLIC_DIR, uiAssetFiles } from "#scripts/build_ui_assets.ts";

// The stylesheet is built once, while the tests are being collected, and both tests below read the
// same text. If building it throws, the whole file fails to load, not just one test.
describe("the font's faces", () => {
  const faces = fontFacesStylesheet();
  // The pattern ends at the first closing brace, which is enough because a face rule nests no
  // other block. Without a match the list is empty, not null.
  const rules = faces.match(/@font-face \{[^}]*\}/g) ?? [];

  it("give every subset of the one variable face the app's family, all weights and a range of characters", () => {
    // The floor on the count matters: with no rules found, the loop below would pass without
    // checking anything.
    expect(rules.length).toBeGreaterThan(50);
    for (const rule of rules) {
      expect(rule).toContain("font-family: 'Pretendard';");
      expect(rule).toContain("font-display: swap;");
      expect(rule).toMatch(/font-weight: 45 920;/);
      expect(rule).toMatch(/unicode-range: U\+/);
    }
  });

  it("point at the package's woff2 files only, one per face", () => {
    const sources = faces.match(/url\([^)]*\)/g) ?? [];
    expect(sources).toHaveLength(rules.length);
    for (const source of sources) expect(source).toMatch(/^url\(pretendard\/dist\/web\/variable\/woff2-dynamic-subset\/PretendardVariable\.subset\.\d+\.woff2\)$/);
  });
});

describe("generated picture files", () => {
  const files = uiAssetFiles();

  it("are on disk as the build step writes them (run scripts/build_ui_assets.ts after a change)", () => {
    // Existence is tested first, so a missing file is listed as stale and doesn't make the read
    // throw. The comparison is on exact text, so even a changed line ending counts.
    const stale = [...files].filter(([path, content]) => !existsSync(join(PUBLIC_DIR, path)) || readFileSync(join(PUBLIC_DIR, path), "utf8") !== content);
    expect(stale.map(([path]) => path)).toEqual([]);
    expect(readFileSync(LICENCES_FILE, "utf8")).toBe(licenceRecord());
    expect(readFileSync(FONT_FACES_FILE, "utf8")).toBe(fontFacesStylesheet());
  });

  it("give every SVG a view box and every animation a frame range", () => {
    for (const [path, content] of files) {
      // Whatever doesn't end in .svg is parsed as JSON, so a file of a third kind would fail here.
      // The path is passed along to name the file in the failure.
      if (path.endsWith(".svg")) expect(content, path).toMatch(/<svg[^>]*viewBox="/);
      else expect(JSON.parse(content), path).toMatchObject({ fr: 60, ip: 0, layers: expect.any(Array) });
    }
  });

  it("draw the dark variants in a different ink from the light ones", () => {
    const light = files.get("assets/images/light/ic_nav_back.svg")!;
    const dark = files.get("assets/images/dark/ic_nav_back.svg")!;
    expect(light).toContain('stroke="#202127"');
    expect(dark).toContain('stroke="#FFFFFF"');
  });

  it("record the icon package and the font with their licences", () => {
    const licences = JSON.parse(licenceRecord()) as { package: string; licence: string; text: string }[];
    // The full list is compared in order, so bundling another package means adding its row here.
    expect(licences.map(({ package: name, licence }) => [name, licence])).toEqual([
      ["lucide-static", "ISC"],
      ["pretendard", "OFL-1.1"],
    ]);
    for (const { text } of licences) expect(text.length).toBeGreaterThan(500);
  });
});
