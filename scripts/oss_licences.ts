/*
 * Walks the installed dependency tree from the root manifest, keeps one record per name and
 * version, and renders those records and a JSON list of artwork into one HTML string. Both plugin
 * hooks call the same page builder, so the dev server and a build give the same markup. Nothing is
 * cached: each request or build reads the manifests and licence files from disk again. A required
 * package that cannot be found throws and stops the page, while a missing optional one is left
 * out.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Plugin } from "vite";

// The open-source licence page of the build: every npm package the app ships (the packages its
// runtime dependencies pull in, found the way Node resolves them) with its version, licence and
// licence text, and the artwork licences recorded beside the UI kit's icons. The dev server answers
// the page's address with it, and a build writes it there.

const ROOT = resolve(import.meta.dirname, "..");
const ARTWORK_LICENCES = join(ROOT, "src", "app", "ui_kit", "icons", "asset_licences.json");
/**
 * The whole file name must match, in any letter case: "LICENSE", "licence.md" and "COPYING.txt"
 * do, "LICENSE-MIT" and "license.js" do not.
 */
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** The page's file name under assets/oss/, a build setting. */
function ossLicencePageName(env: Record<string, string | undefined> = process.env): string {
  const name = env.VITE_OSS_LICENCE_PAGE;
  // An empty setting counts as unset, because it would otherwise leave an address that ends at the
  // folder.
  return name === undefined || name === "" ? "oss_licenses.html" : name;
}

export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly homepage: string;
  readonly text: string;
}

interface Manifest {
  name: string;
  version: string;
  /**
   * Older npm manifests give an object here, or a list under "licenses", instead of a plain
   * string; licenceOf reads all three forms.
   */
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  homepage?: string;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const readManifest = (folder: string) => JSON.parse(readFileSync(join(folder, "package.json"), "utf8")) as Manifest;

/** The folder of `name` as Node finds it from `from`: its own node_modules, then each folder up. */
function packageFolder(name: string, from: string): string | undefined {
  // From /app/node_modules/a, a package b is looked for in a's own node_modules before
  // /app/node_modules/b, so a nested copy wins over a shared one.
  for (let folder = from; ; folder = dirname(folder)) {
    const candidate = join(folder, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    // The file system's root is its own parent, which ends the climb.
    if (dirname(folder) === folder) return undefined;
  }
}

function licenceOf(manifest: Manifest): string {
  if (typeof manifest.license === "string") return manifest.license;
  if (manifest.license?.type) return manifest.license.type;
  // Two entries, MIT and Apache-2.0, give "MIT OR Apache-2.0". The || matters: a list without
  // types joins to an empty string, which must also become UNKNOWN.
  return manifest.licenses?.map((licence) => licence.type).filter(Boolean).join(" OR ") || "UNKNOWN";
}

function licenceText(folder: string): string {
  const file = readdirSync(folder).find((name) => LICENCE_FILE.test(name));
  return file ? readFileSync(join(folder, file), "utf8") : "";
}

/** The runtime packages of the app at `root`, each once, by name. */
export function shippedPackages(root: string = ROOT): ShippedPackage[] {
  const found = new Map<string, ShippedPackage>();
  const visit = (dependencies: Record<string, string> | undefined, from: string, optional: boolean) => {
    for (const name of Object.keys(dependencies ?? {})) {
      const folder = packageFolder(name, from);
      if (!folder) {
        // npm may leave an optional package out, for instance one built for another platform, so
        // its absence is no error.
        if (optional) continue;
        throw new Error(`${name} is not installed; run npm ci first`);
      }
      const manifest = readManifest(folder);
      // The key uses the manifest's own name, so a package installed under an alias is recorded
      // once, under its real name. Two versions of a package stay two entries.
      const key = `${manifest.name}@${manifest.version}`;
      if (found.has(key)) continue;
      // Recorded before its dependencies are visited, so that packages which depend on each other
      // end the recursion at the check above.
      found.set(key, { name: manifest.name, version: manifest.version, licence: licenceOf(manifest), homepage: manifest.homepage ?? "", text: licenceText(folder) });
      visit(manifest.dependencies, folder, false);
      visit(manifest.optionalDependencies, folder, true);
    }
  };
  visit(readManifest(root).dependencies, root, false);
  // Versions compare as text, so 10.0.0 comes before 9.0.0; the order does not depend on the walk.
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}

interface ArtworkLicence {
  package: string;
  version: string;
  licence: string;
  homepage: string;
  usage: string;
  text: string;
}

/**
 * Quotes are replaced too, since the result also goes into attribute values; "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function entry(title: string, licence: string, homepage: string, note: string, text: string): string {
  // Only http and https addresses become links; an empty homepage or another scheme gives none.
  const link = /^https?:\/\//i.test(homepage) ? `<p><a href="${escapeHtml(homepage)}" target="_blank" rel="noopener">${escapeHtml(homepage)}</a></p>` : "";
  return [
    `<section class="package" data-package="${escapeHtml(title)}">`,
    `<h2>${escapeHtml(title)}</h2>`,
    `<p class="licence" data-licence="">${escapeHtml(licence)}</p>`,
    note ? `<p>${escapeHtml(note)}</p>` : "",
    link,
    text ? `<details><summary>${escapeHtml(licence)}</summary><pre>${escapeHtml(text.trim())}</pre></details>` : "",
    `</section>`,
  ].join("\n");
}

/** The whole page: the packages, then the artwork. */
function ossLicencePage(root: string = ROOT): string {
  const packages = shippedPackages(root).map((item) => entry(`${item.name} ${item.version}`, item.licence, item.homepage, "", item.text));
  const artwork = (JSON.parse(readFileSync(ARTWORK_LICENCES, "utf8")) as ArtworkLicence[]).map((item) =>
    entry(`${item.package} ${item.version}`, item.licence, item.homepage, item.usage, item.text),
  );
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Open source licenses</title>
<style>
:root { color-scheme: light dark; font-family: system-ui, sans-serif; }
body { margin: 0; padding: 16px; line-height: 1.4; }
h1 { font-size: 20px; }
h2 { font-size: 16px; margin: 0 0 4px; overflow-wrap: anywhere; }
.package { padding: 12px 0; border-bottom: 1px solid color-mix(in srgb, currentColor 20%, transparent); }
.licence { margin: 0; font-weight: 600; }
pre { white-space: pre-wrap; overflow-wrap: anywhere; font-size: 12px; }
</style>
</head>
<body>
<main>
<h1>Open source licenses</h1>
<h2 id="packages-heading">npm packages</h2>
<div aria-labelledby="packages-heading" data-section="packages">
${packages.join("\n")}
</div>
<h2 id="artwork-heading">Artwork</h2>
<div aria-labelledby="artwork-heading" data-section="artwork">
${artwork.join("\n")}
</div>
</main>
</body>
</html>
`;
}

/** Serves the page in development and writes it into a build, under assets/oss/. */
export function ossLicencePagePlugin(): Plugin {
  // A function, so the setting is read at each use and not when the plugin is created.
  const address = () => `assets/oss/${ossLicencePageName()}`;
  return {
    name: "oss-licence-page",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?", 1)[0];
        // Request paths start with a slash, while the name given to emitFile must not.
        if (path !== `/${address()}`) return next();
        response.setHeader("Content-Type", "text/html; charset=utf-8");
        response.end(ossLicencePage());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: address(), source: ossLicencePage() });
    },
  };
}
