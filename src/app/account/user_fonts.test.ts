// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryDeviceFiles } from "#platform/device_files/memory_device_files.ts";
import { FakeFontLoader } from "#platform/font_loading/fake_font_loader.ts";
import { createAppStore, type AppStore } from "#app/core/app_store.ts";
import { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import { addUserFont, deleteUserFont, fontFamilyOf, scanUserFonts, userFontsProvider, type UserFontServices } from "./user_fonts";

const FOLDER = "/data/user/0/app/files/fonts";
let store: AppStore;
let files: MemoryDeviceFiles;
let fonts: FakeFontLoader;
/**
 * Not reset between tests: a test that calls addUserFont has to assign it first.
 */
let picker: () => Promise<DocsResultMessage>;

/**
 * Built anew on each call, so it holds the `files` and `fonts` of that moment; a test that
 * replaces either must do so before calling it.
 */
const services = (): UserFontServices => ({
  getUserFontPath: async () => FOLDER,
  getLocalizedFontName: async (path) => "Name of " + fontFamilyOf(path),
  selectFontSystemPicker: () => picker(),
  files,
  fonts,
});
const answer = (entries: Record<string, unknown>) => new DocsResultMessage({ result: new Map(Object.entries(entries)) });
const fontFile = (name: string) => files.writeFile(`${FOLDER}/${name}`, new Uint8Array([1, 2, 3]));

beforeEach(async () => {
  store = createAppStore();
  files = new MemoryDeviceFiles();
  fonts = new FakeFontLoader();
  await files.createDirectory(FOLDER);
});

describe("scanning the font folder", () => {
  it("lists and loads the .otf and .ttf files in the folder's order, each under its name up to the first dot", async () => {
    // Upper.TTF drops out because the extension test is case-sensitive, notes.txt because of its
    // ending. The family of a.b.ttf is "a", cut at the first dot.
    for (const name of ["b.ttf", "a.b.ttf", "Upper.TTF", "notes.txt", "c.otf"]) await fontFile(name);
    // A directory named like a font shows that the ending alone isn't enough to be listed.
    await files.createDirectory(`${FOLDER}/nested.ttf`);
    await scanUserFonts(store, services());
    expect(store.get(userFontsProvider)).toEqual([
      { path: `${FOLDER}/b.ttf`, family: "b", displayName: "Name of b" },
      { path: `${FOLDER}/a.b.ttf`, family: "a", displayName: "Name of a" },
      { path: `${FOLDER}/c.otf`, family: "c", displayName: "Name of c" },
    ]);
    // The scan awaits each load before it turns to the next entry, so the load order equals the
    // list's order.
    expect(fonts.loaded).toEqual(["b", "a", "c"]);
  });

  it("makes a missing folder and lists nothing", async () => {
    // Replaces the files from beforeEach, where the folder already exists.
    files = new MemoryDeviceFiles();
    await scanUserFonts(store, services());
    expect(await files.exists(FOLDER)).toBe(true);
    expect(store.get(userFontsProvider)).toEqual([]);
  });

  it("keeps the last list when a font fails to load", async () => {
    await fontFile("good.ttf");
    await scanUserFonts(store, services());
    await fontFile("broken.ttf");
    // The rejected load skips the scan's only write to the atom, so the list of the first scan
    // stays.
    fonts.failing.add("broken");
    await scanUserFonts(store, services());
    expect(store.get(userFontsProvider).map((font) => font.family)).toEqual(["good"]);
  });
});

describe("importing a font", () => {
  // Without an errorCode a false result_key means "failed"; code 1 means "invalidFile" and other
  // codes, such as 0 and 7, give "none". An answer without a boolean result_key also gives "none".
  it.each<[string, Record<string, unknown>, string]>([
    ["a picked font", { result_key: true, fileName: "c.otf" }, "added"],
    ["a failed pick", { result_key: false }, "failed"],
    ["an invalid font file", { result_key: false, errorCode: 1 }, "invalidFile"],
    ["a cancelled pick", { result_key: false, errorCode: 0 }, "none"],
    ["an unknown code", { result_key: false, errorCode: 7 }, "none"],
    ["no answer", {}, "none"],
  ])("tells %s", async (_name, entries, outcome) => {
    // The file is written in every row, so the expected length of 0 proves that no scan ran unless
    // the outcome is "added".
    picker = async () => {
      await fontFile("c.otf");
      return answer(entries);
    };
    expect(await addUserFont(store, services(), () => true)).toBe(outcome);
    expect(store.get(userFontsProvider)).toHaveLength(outcome === "added" ? 1 : 0);
  });

  it("tells nothing when the host call fails or the screen went away", async () => {
    picker = async () => Promise.reject(new Error("channel-error"));
    expect(await addUserFont(store, services(), () => true)).toBe("none");
    // The answer is positive, yet the mounted check comes before it is acted on, so neither the
    // event nor the scan follows.
    picker = async () => answer({ result_key: true });
    expect(await addUserFont(store, services(), () => false)).toBe("none");
  });
});

describe("deleting a font", () => {
  it("deletes the file and drops the font; a file already gone changes nothing", async () => {
    for (const name of ["a.ttf", "b.ttf"]) await fontFile(name);
    await scanUserFonts(store, services());
    // The index counts in the list as it is now: 0 is a.ttf here, and b.ttf moves to 0 once it is
    // gone.
    await deleteUserFont(store, services(), 0);
    expect(await files.exists(`${FOLDER}/a.ttf`)).toBe(false);
    expect(store.get(userFontsProvider).map((font) => font.family)).toEqual(["b"]);
    // Removes the file behind the list's back. deleteUserFont then returns before it touches the
    // atom, so "b" stays listed.
    await files.deleteFile(`${FOLDER}/b.ttf`);
    await deleteUserFont(store, services(), 0);
    expect(store.get(userFontsProvider).map((font) => font.family)).toEqual(["b"]);
  });
});
