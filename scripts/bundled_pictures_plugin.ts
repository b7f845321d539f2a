import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

// The module's own pictures, its icons (SVG) and animations (Lottie JSON), are served as files from
// public/assets, and come once more as one module of its code, which an engine fetches after its
// first screen: a picture that the network cannot give (the device went offline) is drawn from it.

const BUNDLED_PICTURES_MODULE = "virtual:bundled-pictures";
const RESOLVED_ID = "\0" + BUNDLED_PICTURES_MODULE;
const FOLDERS = ["assets/images", "assets/lottie"] as const;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The module's source: each picture by its path under the public folder, an icon as a data address, an animation as its data. */
export function bundledPicturesSource(publicDir: string): { source: string; files: string[] } {
  const files = FOLDERS.flatMap((folder) => filesUnder(join(publicDir, folder)));
  const pictures: Record<string, string> = {};
  const animations: Record<string, unknown> = {};
  for (const file of files) {
    const path = relative(publicDir, file).split(sep).join("/");
    const text = readFileSync(file, "utf8");
    // Runs of white space draw as one space in a picture: its lines and indents need not travel.
    if (path.endsWith(".svg")) pictures[path] = "data:image/svg+xml," + encodeURIComponent(text.replace(/\s+/g, " ").trim());
    else if (path.endsWith(".json")) animations[path] = JSON.parse(text);
  }
  const source = `export const pictures = ${JSON.stringify(pictures)};\nexport const animations = ${JSON.stringify(animations)};\n`;
  return { source, files };
}

export function bundledPictures(publicDir: string): Plugin {
  return {
    name: "bundled-pictures",
    resolveId: (id) => (id === BUNDLED_PICTURES_MODULE ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { source, files } = bundledPicturesSource(publicDir);
      for (const file of files) this.addWatchFile(file);
      return source;
    },
  };
}
