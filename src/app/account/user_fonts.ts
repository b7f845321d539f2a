import { atom } from "jotai";
import type { DeviceFiles } from "#platform/device_files/device_files.ts";
import { deviceFilesProvider } from "#platform/device_files/private_file_system_device_files.ts";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { fontLoaderProvider, type FontLoader } from "#platform/font_loading/font_loader.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { pathExtension } from "#app/core/helpers/text_helpers.ts";
import type { DocsResultMessage } from "#app/core/host_channel/docs_messages.ts";
import { DocsHostApi, DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { logError } from "#app/core/logging/index.ts";

// The user's own fonts: the files of the folder the host names, each loaded under its base name so
// that its name can be shown in it; the host's editors read the same folder.

export interface UserFont {
  readonly path: string;
  /** The file name up to its first dot. */
  readonly family: string;
  readonly displayName: string;
}

/** The fonts found by the last scan; kept for the engine's life. */
export const userFontsProvider = atom<readonly UserFont[]>([]);

/** What the fonts need of the host, the device's files and the font loading. */
export interface UserFontServices {
  getUserFontPath(): Promise<string>;
  getLocalizedFontName(path: string): Promise<string>;
  selectFontSystemPicker(): Promise<DocsResultMessage>;
  readonly files: DeviceFiles;
  readonly fonts: FontLoader;
}

/** The engine's host, device files and font loading. */
export function userFontServices(store: AppStore): UserFontServices {
  const messenger = store.get(binaryMessengerProvider);
  const host = new DocsHostApi(messenger);
  const main = new DocsMainHostApi(messenger);
  return {
    getUserFontPath: () => host.getUserFontPath(),
    getLocalizedFontName: (path) => host.getLocalizedFontName(path),
    selectFontSystemPicker: () => main.selectFontSystemPicker(),
    files: store.get(deviceFilesProvider),
    fonts: store.get(fontLoaderProvider),
  };
}

const FONT_FILE = /\.(otf|ttf)$/;

export function fontFamilyOf(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.indexOf(".");
  return dot < 0 ? name : name.slice(0, dot);
}

/** Lists and loads the folder's fonts; on any failure the list keeps what it had. */
export async function scanUserFonts(store: AppStore, services: UserFontServices): Promise<void> {
  try {
    const folder = await services.getUserFontPath();
    if (!(await services.files.exists(folder))) await services.files.createDirectory(folder);
    const fonts: UserFont[] = [];
    for (const entry of await services.files.list(folder)) {
      if (entry.isDirectory || !FONT_FILE.test(entry.path)) continue;
      const bytes = await services.files.readFile(entry.path);
      const family = fontFamilyOf(entry.path);
      const displayName = await services.getLocalizedFontName(entry.path);
      await services.fonts.load(family, bytes);
      fonts.push({ path: entry.path, family, displayName });
    }
    store.set(userFontsProvider, fonts);
  } catch (error) {
    logError("Error accessing directory: " + String(error));
  }
}

/** How an import through the host's font picker ended, for the screen to tell. */
export type FontImport = "added" | "failed" | "invalidFile" | "none";

const FONT_FILE_NOT_VALID = 1;

/** Imports a font through the host's picker; a failing host call ends the import without a notice. */
export async function addUserFont(store: AppStore, services: UserFontServices, isMounted: () => boolean): Promise<FontImport> {
  let answer: DocsResultMessage;
  try {
    answer = await services.selectFontSystemPicker();
  } catch (error) {
    logError("selectFontSystemPicker failed", error);
    return "none";
  }
  const picked = answer.result.get("result_key");
  if (typeof picked !== "boolean" || !isMounted()) return "none";
  if (!picked) {
    const code = answer.result.get("errorCode");
    if (code === undefined || code === null) return "failed";
    return code === FONT_FILE_NOT_VALID ? "invalidFile" : "none";
  }
  const fileName = answer.result.get("fileName");
  const name = typeof fileName === "string" ? fileName : null;
  void logEvent(store, AnalyticsEvent.mobileAddFonts, { font_name: name, font_type: pathExtension(name ?? "").slice(1) }).catch((error: unknown) =>
    logError("mobile_add_fonts not sent", error),
  );
  await scanUserFonts(store, services);
  return "added";
}

/** Deletes the font's file and drops it from the list; a file already gone changes nothing. */
export async function deleteUserFont(store: AppStore, services: Pick<UserFontServices, "files">, index: number): Promise<void> {
  const font = store.get(userFontsProvider)[index];
  if (!font) return;
  try {
    if (!(await services.files.exists(font.path))) return;
    await services.files.deleteFile(font.path);
    store.set(userFontsProvider, (fonts) => fonts.filter((candidate) => candidate !== font));
  } catch (error) {
    logError("Error deleting Font File: " + String(error));
  }
}
