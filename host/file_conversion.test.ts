// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { FileConversion } from "./file_conversion";
import { ContentAddresses } from "./office_plugin";

/**
 * Turns the reply's map into a plain object, so that `toEqual` compares it key by key and fails on
 * an extra key as well.
 */
const resultOf = async (conversion: FileConversion, password: string, type: "PDF" | "IMG" = "PDF") =>
  Object.fromEntries((await conversion.convert("Plan.docx", password, type)).result);

describe("the host's conversion before sending", () => {
  it("writes a PDF or a PNG where the app's files lie and answers its path and address", async () => {
    const folder = new MemoryTemporaryFolder();
    const conversion = new FileConversion(folder, new ContentAddresses(() => "com.test"));
    // The last extension is cut before the new one is added: "Plan.docx" becomes "Plan", then
    // "converted/Plan.pdf" under the folder's root.
    expect(await resultOf(conversion, "")).toEqual({
      result_key: true,
      convertedFilePath: "/tmp/converted/Plan.pdf",
      convertedFileUri: "content://com.test.fileprovider/root/tmp/converted/Plan.pdf",
      password: "",
    });
    expect(new TextDecoder().decode(folder.files.get("/tmp/converted/Plan.pdf")!.subarray(0, 8))).toBe("%PDF-1.4");
    await resultOf(conversion, "", "IMG");
    // Bytes 1 to 3 of the PNG signature spell "PNG" in ASCII; byte 0 lies outside ASCII and is
    // skipped.
    expect([...folder.files.get("/tmp/converted/Plan.png")!.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // An empty password is answered before any comparison, so it gives "password" and not
  // "wrong_password". Both refusals hand back the password they were given.
  it.each([
    ["no password", "", { result_key: false, error: "password", password: "" }],
    ["a wrong one", "guess", { result_key: false, error: "wrong_password", password: "guess" }],
  ])("asks for a protected document's password when given %s", async (_case, password, answer) => {
    const conversion = new FileConversion(new MemoryTemporaryFolder(), new ContentAddresses(() => "com.test"));
    conversion.protect("Plan.docx", "right");
    expect(await resultOf(conversion, password)).toEqual(answer);
    // A refusal leaves no trace in the conversion: the same object accepts the right password
    // straight afterwards.
    expect((await resultOf(conversion, "right")).result_key).toBe(true);
  });
});
