// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EDITOR_RIGHTS, infoOf, linkOf, metadataOf } from "./share_link_fixture";
import { isShareLinkExpired, isShareLinkOwner, shareLinkRole, type ShareLinkRole } from "./share_link_info";

/**
 * A fixed time handed to the checks in place of the real clock, so that NOW - 1 and NOW + 1 lie
 * one millisecond either side of the limit on every run.
 */
const NOW = 1_750_000_000_000;

describe("a shared item's role", () => {
  // The rows pin the order of the decisions in shareLinkRole. Ownership comes first, so the owner
  // edits even without rights and with an expired link. A valid public link can raise a member's
  // role but not lower it: a viewer with an "EDIT" link ending at NOW + 1 gets "EDITOR", the same
  // link ending at NOW - 1 leaves "VIEWER", and an editor keeps "EDITOR" under a "VIEW" link. The
  // link counts only when the metadata has sharedPublic set.
  it.each<[string, ReturnType<typeof infoOf>, ShareLinkRole]>([
    ["the owner, without rights and with an expired link", infoOf(metadataOf({ sharedPermissions: null, sharedPublic: true }), linkOf("NONE", NOW - 1), 9), "EDITOR"],
    ["a viewer", infoOf(metadataOf()), "VIEWER"],
    ["an editor", infoOf(metadataOf({ sharedPermissions: EDITOR_RIGHTS })), "EDITOR"],
    ["someone without rights and without a public link", infoOf(metadataOf({ sharedPermissions: null })), "ERROR"],
    ["a viewer whose item has a valid editing link", infoOf(metadataOf({ sharedPublic: true }), linkOf("EDIT", NOW + 1)), "EDITOR"],
    ["a viewer whose editing link has expired", infoOf(metadataOf({ sharedPublic: true }), linkOf("EDIT", NOW - 1)), "VIEWER"],
    ["an editor whose item has a viewing link", infoOf(metadataOf({ sharedPermissions: EDITOR_RIGHTS, sharedPublic: true }), linkOf("VIEW")), "EDITOR"],
    ["a non-member through a viewing link", infoOf(metadataOf({ sharedPermissions: null, sharedPublic: true }), linkOf("VIEW")), "VIEWER"],
    ["a non-member through a link turned off", infoOf(metadataOf({ sharedPermissions: null, sharedPublic: true }), linkOf("NONE")), "ERROR"],
    ["a non-member of a public item whose link could not be read", infoOf(metadataOf({ sharedPermissions: null, sharedPublic: true })), "ERROR"],
    ["a link the metadata does not call public", infoOf(metadataOf({ sharedPermissions: null }), linkOf("EDIT")), "ERROR"],
  ])("%s", (_case, info, role) => {
    expect(shareLinkRole(info, NOW)).toBe(role);
  });

  it("expires only with an end in the past; 0 never expires", () => {
    const info = (expireDate: number) => infoOf(metadataOf(), linkOf("VIEW", expireDate));
    // The comparison is strict, so a link that ends exactly at NOW still holds; 0 is ruled out
    // before the comparison.
    expect([isShareLinkExpired(info(0), NOW), isShareLinkExpired(info(NOW - 1), NOW), isShareLinkExpired(info(NOW), NOW)]).toEqual([false, true, false]);
    // Without a link there is no end to compare, which counts as not expired.
    expect(isShareLinkExpired(infoOf(metadataOf()), NOW)).toBe(false);
  });

  it("tells the owner by user id, not by e-mail", () => {
    // The owner's e-mail equals the user's here, yet the ids are 9 and 1, so the user is not the
    // owner.
    expect(isShareLinkOwner({ ...infoOf(metadataOf({ ownerEmail: "me@example.com" })) })).toBe(false);
    expect(isShareLinkOwner(infoOf(metadataOf(), null, 9))).toBe(true);
  });
});
