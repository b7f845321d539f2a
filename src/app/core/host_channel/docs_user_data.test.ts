// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseDocsUserData } from "./docs_user_data";

// The user data an editor hands over as JSON text.

describe("the user data from its JSON text", () => {
  it("takes the three required keys and the optional ones that are given", () => {
    const json = JSON.stringify({ uri: "content://a", email: "a@b.c", sessionId: "sid", fileId: "d-1", version: 3.7, docSource: "quorvadocs" });
    // The version 3.7 is cut to 3, not rounded to 4.
    expect(parseDocsUserData(json)).toEqual({ uri: "content://a", email: "a@b.c", sessionId: "sid", fileId: "d-1", version: 3, docSource: "quorvadocs" });
  });

  it("is absent for an empty text", () => {
    // Empty text means no user data and isn't an error, unlike the malformed texts below.
    expect(parseDocsUserData("")).toBeNull();
  });

  it.each([
    ["[]", "not a JSON object"],
    [JSON.stringify({ uri: "content://a", email: "a@b.c" }), "lacks uri, email or sessionId"],
    ["{", "JSON"],
  ])("refuses %s", (json, reason) => {
    // The reason is matched as a pattern, so for "{" it is enough that the parser's own message
    // mentions JSON.
    expect(() => parseDocsUserData(json)).toThrow(new RegExp(reason));
  });
});
