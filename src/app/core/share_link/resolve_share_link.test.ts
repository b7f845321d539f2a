// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { FakeSecureStorage } from "#platform/secure_storage/fake_secure_storage.ts";
import { secureStorageProvider } from "#platform/secure_storage/indexed_db_secure_storage.ts";
import { accountStoreProvider } from "../account/account_store";
import { setUpServiceFixture } from "../api/service_test_fixture";
import { resolveShareLink } from "./resolve_share_link";

const f = setUpServiceFixture();

beforeEach(async () => {
  // The storage is replaced before the account store is read, so that the login account goes to
  // the fake and not to IndexedDB.
  f.store.set(secureStorageProvider, new FakeSecureStorage());
  await f.store.get(accountStoreProvider).saveLoginAccount(f.account);
});

const requested = () => f.sandbox.requests.list().map((request) => `${request.method} ${request.path}`);

describe("resolveShareLink", () => {
  it("checks the stored session, then reads the item and its link together", async () => {
    // Drops what the set-up requested, so that index 0 below is the first request of
    // resolveShareLink itself.
    f.sandbox.requests.clear();
    const info = await resolveShareLink(f.store, "d-guide");
    expect(info).toMatchObject({ email: f.account.email, fileId: "d-guide", metadata: { name: "User guide.pdf", sharedPublic: true }, link: { permission: "VIEW" } });
    expect(requested()[0]).toBe("GET /accounts/dev/v1/session");
    // The link request starts before the metadata is awaited, so the order of the two is not fixed
    // and the list is sorted. Finding exactly two also shows that the link was not asked for
    // again, as happens when the metadata names another id.
    expect(requested().slice(1).sort()).toEqual(["GET /mydrive/mobile/v2/files/metadata", "GET /mydrive/mobile/v2/shares/links"]);
  });

  it("resolves an item without a link, or whose link cannot be read, with no link", async () => {
    expect((await resolveShareLink(f.store, "d-notes"))?.link).toBeNull();
    // From here the link request fails; linkOf catches the error and gives null, so the metadata
    // alone still resolves the item.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/shares/links" });
    expect(await resolveShareLink(f.store, "d-guide")).toMatchObject({ fileId: "d-guide", link: null });
  });

  // The first two rows keep the readable item "d-guide", so their null comes from the account
  // check. The third has a valid account and gets null from the metadata read.
  it.each([
    ["without a stored account", () => f.store.get(accountStoreProvider).saveAccountList([])],
    ["with an ended session", () => f.control("sessions/end", { email: f.account.email })],
    ["for an item out of reach", async () => {}, "d-private"],
  ])("gives none %s", async (_case, prepare, fileId = "d-guide") => {
    await prepare();
    expect(await resolveShareLink(f.store, fileId)).toBeNull();
  });

  it("takes an account given to it without asking for its session", async () => {
    f.sandbox.requests.clear();
    expect((await resolveShareLink(f.store, "d-notes", f.account))?.metadata.name).toBe("Notes.txt");
    // A given account short-circuits the `??` in resolveShareLink, so the session request that
    // comes first in the opening test must be missing here.
    expect(requested()).not.toContain("GET /accounts/dev/v1/session");
  });
});
