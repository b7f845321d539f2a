// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { fileExtensionOf, folderRowIcon } from "./extension_icons";

const file = (name: string, locked = false) => ({ name, isFolder: false, shared: false, locked });

describe("the save-as folder rows' icons", () => {
  // "3gpp" equals no member exactly and is found once the underscore is dropped from "_3gpp".
  // "DUD" stays unknown because case counts.
  it.each([
    ["3gpp", "_3gpp"],
    ["pdf", "pdf"],
    ["DUD", "unknown"],
    ["", "unknown"],
  ])("the extension %j is the member %s", (text, member) => expect(fileExtensionOf(text)).toBe(member));

  // Only the text after the last dot decides: "Budget.final.xlsx" gives "xlsx", while "README" is
  // looked up whole and is unknown. Locked "qfrm" and image files keep their plain icon, their
  // rows having null for a lock icon. "Mine.pdf" is a folder, so its name is never read.
  it.each([
    [file("Notes.txt"), AppIcon.icFileTxt],
    [file("Notes.txt", true), AppIcon.icFileTxtLock],
    [file("Report.hwp", true), AppIcon.icFileDudLock],
    [file("Proposal.dud"), AppIcon.icFileDud],
    [file("Form.qfrm", true), AppIcon.icFileEtc],
    [file("Photo.heic", true), AppIcon.icFileImg],
    [file("Clip.3gpp"), AppIcon.icFileVideo],
    [file("Tone.m4r"), AppIcon.icFileAudio],
    [file("Budget.final.xlsx"), AppIcon.icFileXls],
    [file("README"), AppIcon.icFileEtc],
    [file("Shout.PDF"), AppIcon.icFileEtc],
    [{ name: "Team", isFolder: true, shared: true, locked: false }, AppIcon.icFolderShare],
    [{ name: "Mine.pdf", isFolder: true, shared: false, locked: true }, AppIcon.icFolder],
  ])("%j shows %s", (row, icon) => expect(folderRowIcon(row)).toBe(icon));
});
