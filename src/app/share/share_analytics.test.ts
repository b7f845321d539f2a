// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EDITOR_RIGHTS, infoOf, linkOf, metadataOf, VIEWER_RIGHTS } from "#app/core/share_link/share_link_fixture.ts";
import { contentTypeOf, sharedLinkOpenParameters } from "./share_analytics";

// Each row pairs metadata and an optional link with the three derived parameters. The row without
// link and rights shows that accessibility "NONE" turns the content type into "unknown", while the
// readable file without an extension gets "NONE" as its content type.
describe("the shared-link event", () => {
  it.each([
    [
      "a public item with view access opened by a non-member",
      infoOf(metadataOf({ sharedPermissions: VIEWER_RIGHTS, sharedPublic: true }), linkOf("VIEW")),
      { link_type: "viewable", accessibility: "viewable", content_type: "docx" },
    ],
    ["an editing link to a folder", infoOf(metadataOf({ dir: true, ext: "", sharedPermissions: null }), linkOf("EDIT")), { link_type: "modifiable", accessibility: "modifiable", content_type: "folder" }],
    ["an editor's item without a link", infoOf(metadataOf({ sharedPermissions: EDITOR_RIGHTS })), { link_type: "invited_only", accessibility: "modifiable", content_type: "docx" }],
    ["an item without link and rights", infoOf(metadataOf({ sharedPermissions: null })), { link_type: "invited_only", accessibility: "NONE", content_type: "unknown" }],
    ["a file without an extension", infoOf(metadataOf({ ext: "" })), { link_type: "invited_only", accessibility: "viewable", content_type: "NONE" }],
  ])("%s", (_case, info, expected) => {
    // The method and the login flag are the same for every row, so the differences come from the
    // item and its link alone.
    const parameters = sharedLinkOpenParameters("url", info, true);
    expect(parameters).toEqual({ method: "url", logged_in: "true", ...expected });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(parameters)).toEqual(["method", "link_type", "logged_in", "accessibility", "content_type"]);
  });

  it("names the content of the other share events", () => {
    // The extension keeps its case, so "Plan.XLSX" gives "XLSX"; a name without an extension and
    // missing metadata both end at "NONE".
    expect([contentTypeOf(metadataOf({ dir: true })), contentTypeOf(metadataOf({ name: "Plan.XLSX" })), contentTypeOf(metadataOf({ name: "README" })), contentTypeOf(null)]).toEqual([
      "folder",
      "XLSX",
      "NONE",
      "NONE",
    ]);
  });
});
