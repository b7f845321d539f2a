// @vitest-environment node
import { describe, expect, it } from "vitest";
import { bottomActionDataOf, copyBottomActionData, EMPTY_BOTTOM_ACTION_DATA, requestBottomActionData } from "./save_as_records";
import { saveAsRequest } from "./save_as_test_fixture";

// The name and type record of the save-as bars.

describe("the bars' record", () => {
  it("offers the request's types without web pages and empty entries, with the request's default unchanged", () => {
    // The null sits behind the default, so index 1 means "docx" in the raw list and in the one
    // without empty entries.
    const request = saveAsRequest({ exportableList: ["html", "docx", null, "htm", "pdf"], defaultTypeIndex: 1 });
    const pageData = requestBottomActionData(request, "Report");
    // Only the null is dropped at this step; the web-page types are still there and go when the
    // bar's own record is built.
    expect(pageData).toEqual({ fileName: "Report", selectedTypeIndex: 1, selectedTypeValue: "docx", fileTypes: ["html", "docx", "htm", "pdf"] });
    expect(bottomActionDataOf(pageData.fileTypes, pageData.fileName, pageData.selectedTypeIndex, pageData.selectedTypeValue).fileTypes).toEqual(["docx", "pdf"]);
  });

  it("without a request has nothing to offer", () => {
    // The typed name survives, while the type, its index and the list fall back to the empty
    // record's values.
    expect(requestBottomActionData(null, "typed")).toEqual({ ...EMPTY_BOTTOM_ACTION_DATA, fileName: "typed" });
  });

  it("a copy replaces the fields given and keeps the others, an empty name included", () => {
    const data = bottomActionDataOf(["docx", "pdf"], "Report", 0, "docx");
    expect(copyBottomActionData(data, { selectedTypeValue: "pdf", selectedTypeIndex: 1 })).toEqual({ ...data, selectedTypeValue: "pdf", selectedTypeIndex: 1 });
    // An empty string counts as given, because only null and undefined keep the old value;
    // otherwise a name could not be cleared.
    expect(copyBottomActionData(data, { fileName: "" }).fileName).toBe("");
    expect(copyBottomActionData(data, {})).toEqual(data);
  });
});
