import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import type { Plugin } from "vite";

// The PDF viewer page reads pdf.js's character maps and standard fonts beside itself, from its own
// origin: the dev server answers them from the installed package, and a build writes them there.

const PAGE_FOLDER = "/pdf_viewer/";
const FOLDERS = ["cmaps", "standard_fonts"] as const;

function packageFolder(root: string, folder: string): string {
  return resolve(root, "node_modules/pdfjs-dist", folder);
}

/** The package file a request names, or undefined for anything outside the two folders. */
export function pdfAssetFile(root: string, urlPath: string): string | undefined {
  if (!urlPath.startsWith(PAGE_FOLDER)) return undefined;
  const [folder, ...rest] = urlPath.slice(PAGE_FOLDER.length).split("/");
  if (!FOLDERS.includes(folder as (typeof FOLDERS)[number]) || rest.length !== 1 || !/^[\w.-]+$/.test(rest[0]!)) return undefined;
  const base = packageFolder(root, folder!);
  const file = join(base, rest[0]!);
  return file.startsWith(base + sep) ? file : undefined;
}

export function pdfViewerAssets(root: string): Plugin {
  return {
    name: "pdf-viewer-assets",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = pdfAssetFile(root, (request.url ?? "").split("?", 1)[0]!);
        if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
          next();
          return;
        }
        response.setHeader("Content-Type", "application/octet-stream");
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        for (const name of readdirSync(packageFolder(root, folder))) {
          this.emitFile({ type: "asset", fileName: `pdf_viewer/${folder}/${name}`, source: readFileSync(join(packageFolder(root, folder), name)) });
        }
      }
    },
  };
}
