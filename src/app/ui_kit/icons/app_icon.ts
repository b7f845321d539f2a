import { resolveAsset, tableOf, type AssetEntry, type AssetTables } from "./asset_lookup";

// Icons and illustrations: screens name a member, never a file; the lookup picks the file of the
// theme in use.

/** Members drawn in a light and a dark variant (both files carry the same name). */
const THEMED_ICONS = [
  "icArrowDown", "icArrowRight", "icArrowUp", "icBell", "icBook", "icChevronRight", "icClose", "icCopy",
  "icCopyright", "icCustomer", "icDevice", "icDownload", "icDrive", "icEdit", "icEye", "icFile",
  "icFileMultiple", "icFileVersion", "icFilterOff", "icFilterOn", "icFolderPlus", "icFont", "icGrid", "icTarform",
  "icHistory", "icImage", "icInfo", "icLicense", "icLink", "icList", "icLock", "icLogout",
  "icMore", "icMove", "icNavAddFolder", "icNavBack", "icNavClose", "icNavDevice", "icNavMore", "icNavMypage",
  "icNavNotificationOff", "icNavNotificationOn", "icNavSelectAll", "icNavSetting", "icOpenDocument", "icPlus", "icProfile", "icQuestion",
  "icRecent", "icRefresh", "icRemoveList", "icRestore", "icSearch", "icSend", "icShare", "icShareFolder",
  "icStar", "icStarOff", "icTabAddInative", "icTabDriveInactive", "icTabHomeInactive", "icTabSearchInactive", "icTheme", "icTrash",
  "icUpload", "icUsbDrive", "icUserAdd", "icVersion", "imgOauthApple", "logoOauthWhale",
] as const;

/** Members with one file for both themes. */
const ANY_ICONS = [
  "icAdTag", "icArrowGrayUpRight", "icBannerCloseBlack", "icBannerCloseWhite", "icCheck", "icCheckBlue", "icCheckboxOff", "icCheckboxOn",
  "icChevronGrayDown", "icChevronGrayRight", "icChevronGrayUp", "icDelete", "icDeleteForever", "icEyeOff", "icEyeOn", "icFileAudio",
  "icFileDoc", "icFileDocLock", "icFileEtc", "icFileDud", "icFileDudLock", "icFileImg", "icFilePdf", "icFilePdfLock",
  "icFileShow", "icFileShowLock", "icFileTxt", "icFileTxtLock", "icFileVideo", "icFileXls", "icFileXlsLock", "icFolder",
  "icFolderShare", "icPermissionAlarm", "icPermissionFile", "icPermissionStorage", "icPlusWhite", "icProfileDefault", "icRadioOff", "icRadioOn",
  "imgAiGuide", "imgBgDoc", "imgBgDud", "imgBgShow", "imgBgTemplate", "imgBgXls", "imgDocsGuide", "imgEmpty",
  "imgError", "imgInstall01", "imgOauthGoogle", "imgOauthKakao", "imgOauthNaver", "imgOfficeGuide", "imgSecurity", "imgThumbEtc",
  "imgThumbDud", "imgThumbPdf", "imgThumbShow", "imgThumbWord", "imgThumbXlsx", "logoDuRide", "logoOauthClassting", "logoOauthGyeonggi",
  "logoOauthMs",
] as const;

export type AppIcon = (typeof THEMED_ICONS)[number] | (typeof ANY_ICONS)[number];

/** `AppIcon.icNavBack` and so on: the member names are the keys of the lookup. */
export const AppIcon = Object.freeze(Object.fromEntries([...THEMED_ICONS, ...ANY_ICONS].map((name) => [name, name]))) as {
  readonly [Name in AppIcon]: Name;
};

export const themedIconNames: readonly AppIcon[] = THEMED_ICONS;
export const anyIconNames: readonly AppIcon[] = ANY_ICONS;

export type IconAsset = AssetEntry;

const iconPath = (variant: string) => (snakeName: string) => `assets/images/${variant}/${snakeName}.svg`;
const iconAsset = (path: string): IconAsset => Object.freeze({ path });

export const anyIconAssets: readonly IconAsset[] = tableOf(ANY_ICONS, iconPath("any"), iconAsset);
export const lightIconAssets: readonly IconAsset[] = tableOf(THEMED_ICONS, iconPath("light"), iconAsset);
export const darkIconAssets: readonly IconAsset[] = tableOf(THEMED_ICONS, iconPath("dark"), iconAsset);

const iconTables: AssetTables<IconAsset> = { any: anyIconAssets, light: lightIconAssets, dark: darkIconAssets };

/** `invert` asks for the file of the opposite theme (an icon drawn on an inverted surface). */
export function resolveIconAssetFor(icon: AppIcon, dark: boolean, invert = false): IconAsset | undefined {
  return resolveAsset(iconTables, icon, invert ? !dark : dark);
}
