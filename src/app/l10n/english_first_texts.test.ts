// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { englishTexts } from "./english_messages";
import { firstEnglishTexts } from "./english_first_texts";

// The later subsystems' texts arrive with their code, so nothing that runs before their install may
// read one: every message key named outside their folders is a text of the first load.

const APP = join(import.meta.dirname, "..");
const SOURCES = [APP, join(APP, "..", "platform")];
const LATER_FOLDERS = ["drive", "account", "notifications", "share", "viewers", "files"].map((folder) => join(APP, folder));
const TABLES = ["english_messages.ts", "english_first_texts.ts", "korean_messages.ts"].map((file) => join(APP, "l10n", file));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return LATER_FOLDERS.includes(path) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !TABLES.includes(path) ? [path] : [];
  });
}

describe("the English texts of the first load", () => {
  it("hold every message key that code outside the later subsystems names", () => {
    const missing = SOURCES.flatMap(sourceFiles).flatMap((file) => {
      const words = new Set(readFileSync(file, "utf8").match(/\w+/g));
      return Object.keys(englishTexts)
        .filter((key) => words.has(key) && !Object.hasOwn(firstEnglishTexts, key))
        .map((key) => `${relative(APP, file)}: ${key}`);
    });
    expect(missing).toEqual([]);
  });
});
