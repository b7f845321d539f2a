// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { SharesAllowManagementNotifier, SharesLinksNotifier } from "./share_link_notifiers";

const f = setUpServiceFixture();
/**
 * Keeps just the link's own calls, in the order sent, so sign-in or other traffic cannot disturb
 * the exact comparison.
 */
const linkRequests = () => f.sandbox.requests.list().filter((request) => request.path.endsWith("/shares/links")).map((request) => [request.method, request.body]);

describe("an item's link", () => {
  // The second save gives no period, so its body carries no dates, yet the read-back still has
  // 1000 and 2000: the service kept them. Each POST is followed by a GET because a successful save
  // reloads the link.
  it("is saved, then read back", async () => {
    const link = new SharesLinksNotifier(f.store, "d-notes");
    await link.setShareLink(SharesLinksPermission.VIEW, { startDate: 1_000, expireDate: 2_000 });
    await link.setShareLink(SharesLinksPermission.EDIT);
    expect(link.state.data).toMatchObject({ permission: "EDIT", startDate: 1_000, expireDate: 2_000 });
    expect(linkRequests()).toEqual([
      ["POST", { fileId: "d-notes", permission: "VIEW", startDate: "1000", expireDate: "2000" }],
      ["GET", null],
      ["POST", { fileId: "d-notes", permission: "EDIT" }],
      ["GET", null],
    ]);
  });

  // A period that starts at 2000 and ends at 1000 is refused. The link is loaded first so there is
  // an old one to keep, and hasError stays true since a refused save skips the read-back.
  it("keeps the old link when a change is refused", async () => {
    const link = new SharesLinksNotifier(f.store, "d-guide");
    await link.loadShareLink();
    await link.setShareLink(SharesLinksPermission.VIEW, { startDate: 2_000, expireDate: 1_000 });
    expect([link.state.hasError, link.state.data?.permission, link.state.data?.expireDate]).toEqual([true, "VIEW", 0]);
  });

  it("reads no data for an item without a link", async () => {
    const link = new SharesLinksNotifier(f.store, "d-notes");
    await link.loadShareLink();
    expect([link.state.hasError, link.state.data]).toEqual([false, null]);
  });
});

describe("the owner's management switch", () => {
  // The save itself only clears the error flag; the value checked comes from the read that
  // follows. Testing both directions rules out a constant answer.
  it("is sent and read back", async () => {
    const management = new SharesAllowManagementNotifier(f.store, "f-team");
    await management.setAllowManagement(true);
    expect(management.state.data?.allowManagement).toBe(true);
    await management.setAllowManagement(false);
    expect(management.state.data?.allowManagement).toBe(false);
  });
});
