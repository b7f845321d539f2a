// @vitest-environment node
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import { documentListRefreshProvider, driveRefreshProvider, homeRefreshProvider, type RefreshTrigger } from "#app/core/app_providers.ts";
import { invalidateLists, type ListKind } from "#app/core/extension_points.ts";
import { driveListInvalidations } from "./list_invalidations";

// The first case table feeds one list kind at a time through the drive's fillings; searchResults
// has no filling there, so nothing may reload.
describe("the drive's lists by name", () => {
  it.each<[ListKind, string[]]>([
    ["home", ["home"]],
    ["documentList", ["documentList"]],
    ["myDrive", ["drive"]],
    ["shared", ["drive", "home", "documentList"]],
    ["favourites", ["drive", "home", "documentList"]],
    ["recent", ["home", "documentList"]],
    ["searchResults", []],
  ])("%s reloads the screens that show it, without their progress", async (kind, expected) => {
    const store = createStore();
    const reloads: string[] = [];
    // Puts a reload in place of a screen's own, noting the name so that the order of the runs can
    // be compared too.
    const register = (trigger: RefreshTrigger, name: string) =>
      store.set(trigger, {
        isLoading: false,
        action: async () => {
          reloads.push(name);
          // Reads the trigger while the reload runs, so a progress flag raised around it adds an
          // extra entry and fails the comparison below.
          if (store.get(trigger).isLoading) reloads.push(name + " showed its progress");
        },
      });
    register(homeRefreshProvider, "home");
    register(driveRefreshProvider, "drive");
    register(documentListRefreshProvider, "documentList");
    // Must come before invalidateLists, which works through the filled points. The triggers are
    // looked up when a reload runs, not here.
    for (const filling of driveListInvalidations(store)) filling.apply(store);

    await invalidateLists(store, [kind]);
    // The order counts: shared expects drive, home, documentList, the order in which its triggers
    // are passed to reload.
    expect(reloads).toEqual(expected);
  });

  it("leaves a list alone while its screen has registered no reload", async () => {
    const store = createStore();
    for (const filling of driveListInvalidations(store)) filling.apply(store);
    await expect(invalidateLists(store, ["myDrive", "home"])).resolves.toBeUndefined();
  });
});
