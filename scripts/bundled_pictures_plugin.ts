import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

// The module's own pictures, its icons (SVG) and animations (Lottie JSON), are served as files from
// public/assets, and come once more as one JSON file of them all, which an engine fetches after its
// first screen: a picture that the network cannot give (the device went offline) is drawn from it.
// A module of the app names that file's address. The file is data, not code: an engine keeps it as
// it came, off its script heap, and reads it only when a picture fails.

const BUNDLED_PICTURES_MODULE = "virtual:bundled-pictures";
const RESOLVED_ID = "\0" + BUNDLED_PICTURES_MODULE;
const FOLDERS = ["assets/images", "assets/lottie"] as const;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The file's text: each picture by its path under the public folder, an icon as a data address, an animation as its data. */
export function bundledPicturesFile(publicDir: string): { text: string; files: string[] } {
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
  return { text: JSON.stringify({ pictures, animations }), files };
}

/**
 * The module that names the file: in a build, the file sits beside the bundle under its own hashed
 * name; in development and in the unit tests, the address carries the file's data itself.
 */
export function bundledPictures(publicDir: string): Plugin {
  let building = false;
  return {
    name: "bundled-pictures",
    configResolved(config) {
      building = config.command === "build";
    },
    resolveId: (id) => (id === BUNDLED_PICTURES_MODULE ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const { text, files } = bundledPicturesFile(publicDir);
      for (const file of files) this.addWatchFile(file);
      if (!building) return `export const picturesAddress = ${JSON.stringify("data:application/json," + encodeURIComponent(text))};\n`;
      const reference = this.emitFile({ type: "asset", name: "bundled-pictures.json", source: text });
      return `export const picturesAddress = import.meta.ROLLUP_FILE_URL_${reference};\n`;
    },
  };
}
