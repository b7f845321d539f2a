// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { bundledPicturesFile } from "./bundled_pictures_plugin";

describe("the file of the app's own pictures", () => {
  it("holds every icon as a data address without its line breaks, and every animation as its data, by its path, and nothing else of the public folder", () => {
    const root = mkdtempSync(join(tmpdir(), "pictures-"));
    // The parent of `path` is created first, with `recursive` so that a folder already there is no
    // error: for "favicon.svg" that parent is the root itself.
    const write = (path: string, text: string) => {
      mkdirSync(join(root, path, ".."), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    const svg = '<svg xmlns="http://www.w3.org/2000/svg">\n  <path fill="#1A52FF" d="M0 0h4"/>\n</svg>\n';
    // `readdirSync` throws on a folder that does not exist, so the images and the lottie folder
    // each need a file here.
    write("assets/images/light/ic_nav_back.svg", svg);
    write("assets/lottie/any/img_error.json", '{"v":"5.7","layers":[]}');
    write("assets/files/sample.txt", "not a picture");
    // An icon by its extension, yet left out by its place, as it lies in neither of the two
    // folders that are read.
    write("favicon.svg", svg);

    const { text, files } = bundledPicturesFile(root);
    const module = JSON.parse(text) as { pictures: Record<string, string>; animations: Record<string, unknown> };

    expect(module.pictures).toEqual({ "assets/images/light/ic_nav_back.svg": "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"> <path fill="#1A52FF" d="M0 0h4"/> </svg>') });
    expect(module.animations).toEqual({ "assets/lottie/any/img_error.json": { v: "5.7", layers: [] } });
    // The returned paths are absolute; cutting the root and one separator leaves the part to
    // compare. Images come before animations, as the folders are read in that order.
    expect(files.map((file) => file.slice(root.length + 1))).toEqual(["assets/images/light/ic_nav_back.svg", "assets/lottie/any/img_error.json"]);
  });
});
