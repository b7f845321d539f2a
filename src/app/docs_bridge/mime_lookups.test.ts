// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { mimeLookups, openingLookups } from "./mime_lookups";

/** The fake plug-in, counting its support answers and failing the first `failures` of them. */
class CountingOffice extends FakeQvrOffice {
  /**
   * It goes up before the failure is decided, so a failed ask counts as well.
   */
  asked = 0;
  constructor(private failures = 0) {
    super();
  }
  override async isSupportExtension(extension: string): Promise<boolean> {
    this.asked++;
    // The counter is compared before it drops. With `failures` 1 the first ask sees 1 and throws,
    // the second sees 0 and is answered.
    if (this.failures-- > 0) throw new Error("channel-error");
    return super.isSupportExtension(extension);
  }
}

describe("mimeLookups", () => {
  it("asks the plug-in about each extension once, however often the opening's steps ask", async () => {
    const office = new CountingOffice();
    const mimeOf = mimeLookups(office);
    const answers = await Promise.all([mimeOf("docx"), mimeOf("docx"), mimeOf("txt")]);
    // `toBe` compares identity, so a later ask must get the very object of the first answer, not
    // an equal one.
    expect(await mimeOf("docx")).toBe(answers[0]);
    expect(answers.map((info) => info.isEmbeddingOfficeSupport)).toEqual([true, true, true]);
    // Four asks, but two extensions: docx reaches the plug-in once and txt once.
    expect(office.asked).toBe(2);
  });

  it("asks again after a failed answer, which reaches the step that asked", async () => {
    const office = new CountingOffice(1);
    const mimeOf = mimeLookups(office);
    // The kept promise is dropped by a handler attached before the caller's own, so once this
    // rejection is seen the next ask starts anew.
    await expect(mimeOf("docx")).rejects.toThrow("channel-error");
    await expect(mimeOf("docx")).resolves.toMatchObject({ documentType: "QWord", isEmbeddingOfficeSupport: true });
    expect(office.asked).toBe(2);
  });
});

describe("the editor lookups of an opening", () => {
  it("asks the editor about each copy and type once, and again after a failed answer", async () => {
    const asked: string[] = [];
    const office = new FakeQvrOffice();
    office.openInEditor.add("content://a");
    office.isOpenedDocument = (uri: string) => {
      asked.push(uri);
      // The address is pushed before this check, so the first ask about the broken copy is the
      // third in the list and fails; its repeat is the fourth and gets an answer.
      if (uri === "content://broken" && asked.length === 3) return Promise.reject(new Error("channel-error"));
      return Promise.resolve(office.openInEditor.has(uri));
    };
    const { openInEditorOf } = openingLookups(office);
    expect(await Promise.all([openInEditorOf("content://a", "text/plain"), openInEditorOf("content://a", "text/plain"), openInEditorOf("content://b", "text/plain")])).toEqual([true, true, false]);
    await expect(openInEditorOf("content://broken", "text/plain")).rejects.toThrow("channel-error");
    await expect(openInEditorOf("content://broken", "text/plain")).resolves.toBe(false);
    // The type is part of the question, so the same address with another type goes to the editor
    // again, as the fifth entry.
    expect(await openInEditorOf("content://a", "application/pdf")).toBe(true);
    expect(asked).toEqual(["content://a", "content://b", "content://broken", "content://broken", "content://a"]);
  });
});
