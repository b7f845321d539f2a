// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FakeQvrOffice } from "#platform/office_sdk/fake_qvr_office.ts";
import { mimeLookups } from "./mime_lookups";

/** The fake plug-in, counting its support answers and failing the first `failures` of them. */
class CountingOffice extends FakeQvrOffice {
  asked = 0;
  constructor(private failures = 0) {
    super();
  }
  override async isSupportExtension(extension: string): Promise<boolean> {
    this.asked++;
    if (this.failures-- > 0) throw new Error("channel-error");
    return super.isSupportExtension(extension);
  }
}

describe("mimeLookups", () => {
  it("asks the plug-in about each extension once, however often the opening's steps ask", async () => {
    const office = new CountingOffice();
    const mimeOf = mimeLookups(office);
    const answers = await Promise.all([mimeOf("docx"), mimeOf("docx"), mimeOf("txt")]);
    expect(await mimeOf("docx")).toBe(answers[0]);
    expect(answers.map((info) => info.isEmbeddingOfficeSupport)).toEqual([true, true, true]);
    expect(office.asked).toBe(2);
  });

  it("asks again after a failed answer, which reaches the step that asked", async () => {
    const office = new CountingOffice(1);
    const mimeOf = mimeLookups(office);
    await expect(mimeOf("docx")).rejects.toThrow("channel-error");
    await expect(mimeOf("docx")).resolves.toMatchObject({ documentType: "QWord", isEmbeddingOfficeSupport: true });
    expect(office.asked).toBe(2);
  });
});
