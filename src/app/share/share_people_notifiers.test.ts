// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SECOND_DEMO_EMAIL } from "#sandbox/seed.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { loadRecommendedUsers, searchContacts } from "./share_people_notifiers";
import { sharesContactsSearchProvider, sharesRecommendedUsersProvider } from "./share_states";

const f = setUpServiceFixture();

describe("the people proposed for an item", () => {
  it("are those the user shares with, not yet on the item", async () => {
    await loadRecommendedUsers(f.store, "d-notes");
    expect(f.store.get(sharesRecommendedUsersProvider("d-notes")).list.map((user) => user.userEmail)).toEqual([SECOND_DEMO_EMAIL]);
  });

  // Both searches finish before either entry is read. If the two phrases shared one entry, the
  // empty answer for "nobody" would replace the match for "sam" and the first expectation would
  // fail.
  it("are found by phrase, each phrase in its own entry", async () => {
    await searchContacts(f.store, "sam");
    await searchContacts(f.store, "nobody");
    expect(f.store.get(sharesContactsSearchProvider("sam")).list.map((contact) => contact.email)).toEqual([SECOND_DEMO_EMAIL]);
    expect(f.store.get(sharesContactsSearchProvider("nobody")).list).toEqual([]);
  });

  it("are searched with an empty session header when nobody is signed in", async () => {
    // With no account in the provider, searchContacts falls back from a missing session id to "",
    // so the request still goes out and can be inspected below.
    f.store.set(authProvider, null);
    await searchContacts(f.store, "sam lee");
    const [request] = f.sandbox.requests.list();
    expect([request!.headers["x-qv-auth-sid"], request!.query]).toEqual(["", { category: "CONTACT", phrase: "sam lee" }]);
    // The refusal ends up in the phrase's own entry; searchContacts itself resolves, otherwise the
    // await above would already have failed the test.
    expect(f.store.get(sharesContactsSearchProvider("sam lee")).hasError).toBe(true);
  });
});
