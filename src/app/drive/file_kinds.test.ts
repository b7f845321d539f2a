// @vitest-environment node
import { describe, expect, it } from "vitest";
import { supportsVersions } from "./file_kinds";

describe("file kinds", () => {
  it("keeps versions only of documents", () => {
    expect([supportsVersions("a.csv"), supportsVersions("a.png"), supportsVersions("a.pdf")]).toEqual([true, false, true]);
  });
});
