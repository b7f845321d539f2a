// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SECOND_DEMO_EMAIL } from "#sandbox/seed.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { SharedOwnersNotifier } from "./shared_owners";

const f = setUpServiceFixture();

describe("shared owners", () => {
  it("load the owners in the service's order; each notifier starts from its own empty state", async () => {
    const first = new SharedOwnersNotifier(f.store);
    const loading = first.loadSharedOwners();
    // The loading flag is set before the method's first await, so it can be read here while the
    // promise is still pending.
    expect(first.state.isLoading).toBe(true);
    await loading;
    expect(first.state).toMatchObject({ isLoading: false, hasError: false });
    expect(first.state.owners.map((owner) => [owner.owner, owner.ownerId])).toEqual([[SECOND_DEMO_EMAIL, 2]]);
    // Both notifiers use the same store, but each one makes its own atom, and updates replace the
    // state object rather than change the shared initial one.
    expect(new SharedOwnersNotifier(f.store).state.owners).toEqual([]);
  });

  it("keep the owners of an earlier load when a later one fails, with the failure flag set", async () => {
    const notifier = new SharedOwnersNotifier(f.store);
    await notifier.loadSharedOwners();
    // Arranged only after the first load has filled the list, so that the second load is the one
    // that fails.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/shares/owners", kind: "drop", count: 1 });
    await notifier.loadSharedOwners();
    expect(notifier.state).toMatchObject({ isLoading: false, hasError: true });
    expect(notifier.state.owners).toHaveLength(1);
  });
});
