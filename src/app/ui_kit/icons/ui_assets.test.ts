// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LICENCES_FILE, licenceRecord, PUBLIC_DIR, uiAssetFiles } from "#scripts/build_ui_assets.ts";

describe("generated picture files", () => {
  const files = uiAssetFiles();

  it("are on disk as the build step writes them (run scripts/build_ui_assets.ts after a change)", () => {
    const stale = [...files].filter(([path, content]) => !existsSync(join(PUBLIC_DIR, path)) || readFileSync(join(PUBLIC_DIR, path), "utf8") !== content);
    expect(stale.map(([path]) => path)).toEqual([]);
    expect(readFileSync(LICENCES_FILE, "utf8")).toBe(licenceRecord());
  });

  it("give every SVG a view box and every animation a frame range", () => {
    for (const [path, content] of files) {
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
    expect(licences.map(({ package: name, licence }) => [name, licence])).toEqual([
      ["lucide-static", "ISC"],
      ["pretendard", "OFL-1.1"],
    ]);
    for (const { text } of licences) expect(text.length).toBeGreaterThan(500);
  });
});
