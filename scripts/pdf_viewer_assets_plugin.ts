import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { staticClosure } from "./chunk_closure";

// The PDF viewer page reads pdf.js's character maps and standard fonts beside itself, from its own
// origin: the dev server answers them from the installed package, and a build writes them there.
// The page's own fonts come from "custom_font/<name>" beside it, found among the app's font assets
// by the font's base name, as it is or with its regular or medium weight. In a build, the page names
// the viewer's code, which its first script fetches only once it has run, so that it is fetched
// beside that script.

const PAGE_FOLDER = "/pdf_viewer/";
const FOLDERS = ["cmaps", "standard_fonts"] as const;
const CUSTOM_FONT = PAGE_FOLDER + "custom_font/";

/** The app's font assets, in the order they are looked in: each asset root and the folder it is. */
const FONT_ROOTS = [
  { asset: "fonts", folder: "node_modules/pretendard/dist/public/static" },
  { asset: "assets/fonts", folder: "public/assets/fonts" },
] as const;
const WEIGHT_SUFFIXES = ["", "-Regular", "-Medium"] as const;
/** Every custom font is answered as this type, whatever its extension. */
const FONT_CONTENT_TYPE = "font/otf";

export interface CustomFont {
  /** The asset's name, as the log gives it: its root and file name. */
  readonly asset: string;
  readonly file: string;
}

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

/**
 * The font file a request under "custom_font/" names, by the font's name (the path's last segment).
 * A name that is not one plain file name is refused, so no request reaches outside the font folders.
 */
export function customFontFile(root: string, urlPath: string, isFile: (file: string) => boolean): CustomFont | undefined {
  if (!urlPath.startsWith(CUSTOM_FONT)) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(urlPath.slice(urlPath.lastIndexOf("/") + 1));
  } catch {
    return undefined;
  }
  if (!/^[\w-][\w. -]*$/.test(name)) return undefined;
  const dot = name.lastIndexOf(".");
  const base = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot + 1) : "otf";
  for (const { asset, folder } of FONT_ROOTS) {
    const fonts = resolve(root, folder);
    for (const suffix of WEIGHT_SUFFIXES) {
      const fileName = `${base}${suffix}.${extension}`;
      const file = join(fonts, fileName);
      if (file.startsWith(fonts + sep) && isFile(file)) return { asset: `${asset}/${fileName}`, file };
    }
  }
  return undefined;
}

const isFile = (file: string) => statSync(file, { throwIfNoEntry: false })?.isFile() === true;

/**
 * The names under which a build serves custom fonts: the family names (a font file's name without
 * its regular or medium weight), which are what the page asks for.
 */
function customFontFamilyNames(root: string): Set<string> {
  const names = new Set<string>();
  for (const { folder } of FONT_ROOTS) {
    const fonts = resolve(root, folder);
    if (!existsSync(fonts)) continue;
    for (const name of readdirSync(fonts)) {
      const family = /^(.+)-(?:Regular|Medium)(\.[^.]+)$/.exec(name);
      if (family) names.add(family[1]! + family[2]!);
    }
  }
  return names;
}

const PAGE_HTML = PAGE_FOLDER.slice(1) + "sdk.html";

/**
 * The hints for the viewer page's code that its first script imports on the fly: each such chunk,
 * every chunk it imports, and its style sheets, as addresses from the site's root.
 */
export function viewerCodeHints(bundle: Rolldown.OutputBundle, pageEntry: Rolldown.OutputChunk, base: string): HtmlTagDescriptor[] {
  const hints: HtmlTagDescriptor[] = [];
  for (const fileName of pageEntry.dynamicImports) {
    const chunk = bundle[fileName];
    if (chunk?.type !== "chunk") continue;
    for (const file of staticClosure(bundle, chunk)) hints.push({ tag: "link", attrs: { rel: "modulepreload", crossorigin: true, href: base + file }, injectTo: "head" });
    for (const file of chunk.viteMetadata?.importedCss ?? []) hints.push({ tag: "link", attrs: { rel: "preload", as: "style", crossorigin: true, href: base + file }, injectTo: "head" });
  }
  return hints;
}

export function pdfViewerAssets(root: string): Plugin {
  let base = "/";
  return {
    name: "pdf-viewer-assets",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle || !context.chunk || context.filename !== resolve(root, PAGE_HTML)) return [];
        return viewerCodeHints(context.bundle, context.chunk, base);
      },
    },
    configureServer(server) {
      const logger = server.config.logger;
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?", 1)[0]!;
        if (path.startsWith(CUSTOM_FONT)) {
          const font = customFontFile(root, path, isFile);
          if (!font) {
            logger.warn("PdfSDK: ❌ Custom font not found: " + path.slice(path.lastIndexOf("/") + 1));
            response.statusCode = 404;
            response.end();
            return;
          }
          logger.info("PdfSDK: ✅ Custom font loaded: " + font.asset);
          response.setHeader("Content-Type", FONT_CONTENT_TYPE);
          createReadStream(font.file).pipe(response);
          return;
        }
        const file = pdfAssetFile(root, path);
        if (!file || !isFile(file)) {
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
      // A static server cannot look a font up by its base name, so the build writes each name it answers.
      for (const name of customFontFamilyNames(root)) {
        const font = customFontFile(root, CUSTOM_FONT + encodeURIComponent(name), isFile);
        if (font) this.emitFile({ type: "asset", fileName: `pdf_viewer/custom_font/${name}`, source: readFileSync(font.file) });
      }
    },
  };
}
