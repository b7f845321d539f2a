// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { checkShareLinkAccess, openShareLinkTarget } from "./share_link_access";
import { recordingFeedback, recordingNavigator, storeSignedIn } from "./share_link_test_fixture";

const f = setUpServiceFixture();
/**
 * Both texts equal the defaults in accessNoticeText, and the tests compare the whole toast, line
 * break included.
 */
const DENIED = "You have no access permission to file or folder.";
const EXPIRED = "The file or folder is not reachable.\nPlease check its validity period.";

/**
 * One string fills both name and jsonValue, and the cast lets this plain object pass as the
 * permission. The expiry is in milliseconds, like Date.now(). Both tests that use it set the link
 * before the second user signs in.
 */
async function setLink(fileId: string, permission: string, expireDate = 0) {
  await f.shares.postSharesLinks(fileId, { name: permission, jsonValue: permission } as never, { startDate: 0, expireDate });
}

describe("checkShareLinkAccess", () => {
  // Columns are the case name, the user, the item, the expected answer and the expected toasts.
  // "d-notes" appears for two users, so only the person asking differs between its granted and its
  // denied row.
  it.each([
    ["the owner's own item", "demo", "d-notes", true, []],
    ["an item shared with the user", "second", "f-team", true, []],
    ["an item shared by a valid public link", "second", "d-guide", true, []],
    ["an item out of reach", "second", "d-notes", false, [DENIED]],
    ["an item that does not exist", "second", "nothing", false, ["The request failed because the item could not be found."]],
  ] as const)("%s", async (_case, who, fileId, allowed, toasts) => {
    await storeSignedIn(f, who);
    const feedback = recordingFeedback();
    expect(await checkShareLinkAccess(f.store, feedback.ui, fileId)).toBe(allowed);
    expect(feedback.toasts).toEqual(toasts);
  });

  // The link ended one second ago, so the same user and item that gave the denied text in the
  // table now give the expired one.
  it("tells of an expired link by its period", async () => {
    await setLink("d-notes", "VIEW", Date.now() - 1000);
    await storeSignedIn(f, "second");
    const feedback = recordingFeedback();
    expect(await checkShareLinkAccess(f.store, feedback.ui, "d-notes")).toBe(false);
    expect(feedback.toasts).toEqual([EXPIRED]);
  });

  // With mounted false the check returns before it resolves anything, hence the second
  // expectation: besides the missing toast, no metadata request may have been made.
  it("answers false without a notice once the screen has gone", async () => {
    await storeSignedIn(f, "second");
    const feedback = recordingFeedback();
    expect(await checkShareLinkAccess(f.store, { ...feedback.ui, mounted: false }, "d-notes")).toBe(false);
    expect([feedback.toasts, f.sandbox.requests.list().filter((request) => request.path.includes("metadata"))]).toEqual([[], []]);
  });
});

describe("openShareLinkTarget", () => {
  // The route receives the very info object that was resolved, and "go" is expected here where the
  // link browser is opened with "push".
  it("opens an owned or shared folder at its place in the drive", async () => {
    await storeSignedIn(f, "second");
    const { navigator, visits } = recordingNavigator();
    const info = (await resolveShareLink(f.store, "f-team"))!;
    expect(openShareLinkTarget(navigator, info)).toBe(true);
    expect(visits).toEqual([["go", "/driveScreen", info]]);
  });

  // The expiry lies a minute ahead so that the link stays valid while the test runs.
  it("opens a folder reached by its public link in the link browser, and nothing once the link expired", async () => {
    await setLink("f-photos", "VIEW", Date.now() + 60_000);
    await storeSignedIn(f, "second");
    const { navigator, visits } = recordingNavigator();
    const info = (await resolveShareLink(f.store, "f-photos"))!;
    expect(openShareLinkTarget(navigator, info)).toBe(true);
    expect(visits).toEqual([["push", "/sharelink", { share_link_root_key: "f-photos", share_link_root_name_key: "Photos" }]]);
    // This call and the next each change a single field of the info that was just accepted, so
    // each refusal has one cause: first an expiry 1 ms in the past, then an item no longer public.
    expect(openShareLinkTarget(navigator, { ...info, link: info.link!.copyWith({ expireDate: Date.now() - 1 }) })).toBe(false);
    expect(openShareLinkTarget(navigator, { ...info, metadata: info.metadata.copyWith({ sharedPublic: false }) })).toBe(false);
    // Still the one visit from the accepted call, so neither refusal navigated.
    expect(visits).toHaveLength(1);
  });
});
